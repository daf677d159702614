/*
 * Counts the round trips that loading the products costs, with a client that reaches the test
 * server through a delaying proxy. The hook runs in a fresh query client and booking scope, and
 * the proxy's record of requests then shows what was asked and how the calls overlapped.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { createQueryClient } from '@/core/state/query-client';
import {
  FakeBiometrics,
  signedInSession,
} from '@/features/auth/presentation/biometric/test-doubles';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { delayed, roundTrips, startProxy, type TestProxy } from '@/test-support/proxy';
import { OUTLET, startServer, type TestServer } from '@server-test/helpers';

import { BookingFlowScope } from './BookingFlowScope';
import { useAllProducts } from './wizard-hooks';

const DELAY_MS = 150;
let server: TestServer;
let proxy: TestProxy;

beforeAll(async () => {
  server = await startServer();
  proxy = await startProxy(server.base, delayed(DELAY_MS));
  apiClientProvider.override(await clientFor(proxy.base, await server.login('100001')));
  authNotifierProvider.override((await signedInSession(new FakeBiometrics())).notifier);
});
afterAll(async () => {
  // The overrides go first and the proxy stops before the server it forwards to.
  apiClientProvider.reset();
  authNotifierProvider.reset();
  await proxy.stop();
  await server.close();
});

describe('the products step over a slow link', () => {
  it('asks for outlets and the profile together, then the home outlet products: two round trips', async () => {
    const queryClient = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <BookingFlowScope>{children}</BookingFlowScope>
      </QueryClientProvider>
    );
    const { result } = renderHook(() => useAllProducts(), { wrapper });
    // The longer limit leaves room for the delayed calls, which run one wave after another.
    await waitFor(() => expect(result.current.status).toBe('success'), { timeout: 5000 });

    const paths = proxy.timed.map((r) => r.url.split('?')[0]);
    // Sorted because outlets and profile are asked for together, so their order is not fixed.
    expect([...paths].sort()).toEqual(['/api/outlets', '/api/products', '/api/user/profile']);
    expect(proxy.timed.find((r) => r.url.startsWith('/api/products'))?.url).toContain(
      `outlet_id=${OUTLET.AMB1}`,
    );
    // Three requests make two waves: products need the outlet id worked out from the other two
    // answers. Asking for those two in turn would make three.
    expect(roundTrips(proxy.timed)).toBe(2);
  });
});
