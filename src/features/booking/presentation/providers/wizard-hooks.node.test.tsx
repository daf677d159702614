/*
 * Takes the products hook through a default outlet that fails and then loads, against a local HTTP
 * server whose answers the test controls. The profile names o2 as the home outlet, and each
 * product id carries the outlet it was asked for, so the data shows where it came from. The
 * recorded requests show how many product calls each step caused.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { createQueryClient } from '@/core/state/query-client';
import {
  FakeBiometrics,
  signedInSession,
} from '@/features/auth/presentation/biometric/test-doubles';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { TestHttpServer } from '@/test-support/http-server';

import { BookingFlowScope, useBookingFlowNotifierProvider } from './BookingFlowScope';
import { useAllProducts } from './wizard-hooks';
import { defaultOutletProvider } from '../../data/booking-queries';

const fixture = new TestHttpServer();
/**
 * Read at each request, so flipping it during the test changes the next answer without a new
 * responder.
 */
let outletsUp = false;
const productCalls = () => fixture.requests.filter((r) => r.url.startsWith('/api/products'));

beforeAll(async () => {
  apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
  authNotifierProvider.override((await signedInSession(new FakeBiometrics())).notifier);
  fixture.respond((req, res) => {
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (req.url === '/api/outlets') {
      if (!outletsUp) return json(503, { error: 'Down for a moment' });
      return json(200, [
        { id: 'o1', name: 'Main' },
        { id: 'o2', name: 'Air' },
      ]);
    }
    if (req.url === '/api/user/profile') {
      return json(200, {
        id: 'u-1',
        gwb_card_number: '123456',
        eligibility_status: 'ACTIVE',
        home_outlet_id: 'o2',
      });
    }
    // Any URL not matched above ends here. The outlet id is echoed in the product id, so
    // outlet_id=o2 answers with p-o2.
    const outlet = /outlet_id=(\w+)/.exec(req.url)?.[1];
    return json(200, [{ id: `p-${outlet}`, name: 'Rum', category_code: 'SPIRITS', gwb_price: 1 }]);
  });
});
afterAll(async () => {
  apiClientProvider.reset();
  authNotifierProvider.reset();
  await fixture.stop();
});

describe('useAllProducts', () => {
  it('recovers when the default outlet fails and then loads, with one products call', async () => {
    const queryClient = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <BookingFlowScope>{children}</BookingFlowScope>
      </QueryClientProvider>
    );
    // Both hooks run in one render and so share one booking scope: an outlet selected through
    // `flow` reaches `products`.
    const { result } = renderHook(
      () => ({ products: useAllProducts(), flow: useBookingFlowNotifierProvider() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.products.status).toBe('error'));
    // The error shown is the default outlet's own. With no outlet resolved, the products query has
    // nothing to ask for.
    expect(productCalls()).toHaveLength(0);

    outletsUp = true;
    const user = { id: 'u-1', role: 'BENEFICIARY', outletId: null };
    // The key is derived from the user, so this one has to match the signed-in user; a key that
    // matched no query would refetch nothing.
    await act(() => queryClient.refetchQueries({ queryKey: defaultOutletProvider(user).queryKey }));
    await waitFor(() =>
      expect(result.current.products).toMatchObject({ status: 'success', data: [{ id: 'p-o2' }] }),
    );
    expect(productCalls().map((r) => r.url)).toEqual(['/api/products?outlet_id=o2']);

    // Selecting the outlet the products already came from asks nothing more.
    const outlets = [
      { id: 'o1', name: 'Main' },
      { id: 'o2', name: 'Air' },
    ];
    act(() => result.current.flow.selectOutlet(outlets[1] as never));
    // Checked without waiting, because the outlet id is o2 before and after the selection and the
    // loaded data stays in place.
    expect(result.current.products.status).toBe('success');
    expect(productCalls()).toHaveLength(1);

    act(() => result.current.flow.selectOutlet(outlets[0] as never));
    // The id changes to o1, which is a different query, so its products have to be waited for.
    await waitFor(() =>
      expect(result.current.products).toMatchObject({ status: 'success', data: [{ id: 'p-o1' }] }),
    );
  });
});
