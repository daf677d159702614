import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { recordingProxy } from '@/test-support/recording-proxy';
import { renderWithProviders } from '@/test-support/render';

import { startServer, type TestServer } from '../../../../../server/test/helpers';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => false) },
}));

let server: TestServer;
let proxy: Awaited<ReturnType<typeof recordingProxy>>;
beforeAll(async () => {
  server = await startServer();
  proxy = await recordingProxy(server.base);
});
afterAll(async () => {
  apiClientProvider.reset();
  await proxy.stop();
  await server.close();
});
beforeEach(() => {
  proxy.requests.length = 0;
  proxy.setOverride(() => undefined);
});

const signInThroughProxy = async (card: string) => {
  const token = await server.login(card);
  apiClientProvider.override(await clientFor(proxy.base, token));
  return token;
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A notice card by its title, which its name starts with, and whether it is still unread. */
const card = (title: string, state: 'read' | 'unread') =>
  new RegExp(
    `^${escapeRegExp(title)}, .*${state === 'unread' ? ', unread$' : '(?<!, unread)$'}`,
    's',
  );

const reads = () => proxy.requests.filter((r) => r.method === 'POST').map((r) => r.url);
const loads = () => proxy.requests.filter((r) => r.url === '/api/user/notifications').length;

describe('NotificationsScreen against the development server', () => {
  it('marks an unread notice read on the server and shows it read after the reload', async () => {
    const token = await signInThroughProxy('100001');
    renderWithProviders(<NotificationsScreen />);

    fireEvent.press(await screen.findByLabelText(card('Quota renews on the 1st', 'unread')));
    expect(await screen.findByLabelText(card('Quota renews on the 1st', 'read'))).toBeTruthy();
    expect(reads()).toEqual(['/api/user/notifications/ntc-platform-renewal/read']);
    expect(loads()).toBe(2);

    const onServer = await server.call('GET', '/api/user/notifications', { token });
    const renewal = onServer.body.data.find((n: { id: string }) => n.id === 'ntc-platform-renewal');
    expect(renewal.is_read).toBe(true);
    // The other notices stay unread.
    expect(screen.getByLabelText(card('Pickup tokens in the app', 'unread'))).toBeTruthy();

    // A notice already read sends nothing.
    fireEvent.press(screen.getByLabelText(card('Quota renews on the 1st', 'read')));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(reads()).toHaveLength(1);
  });

  it('leaves a notice unread, without a message or a reload, when marking it fails', async () => {
    await signInThroughProxy('100002');
    proxy.setOverride((req) =>
      req.method === 'POST' ? { status: 500, body: '{"error":"down"}' } : undefined,
    );
    renderWithProviders(<NotificationsScreen />);

    fireEvent.press(await screen.findByLabelText(card('Pickup tokens in the app', 'unread')));
    await waitFor(() => expect(reads()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(loads()).toBe(1);
    expect(screen.getByLabelText(card('Pickup tokens in the app', 'unread'))).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();
  });

  it.each([
    ['a bare array', 200, '[]', 'No notifications yet.'],
    ['a server failure', 500, '{"error":"Notices are down"}', 'Notices are down'],
    [
      'a notice without a title',
      200,
      '{"data":[{"id":"1","body":"b","scope":"OUTLET"}]}',
      'Failed to load notifications',
    ],
  ])('shows %s as its text', async (_what, status, body, text) => {
    await signInThroughProxy('100001');
    proxy.setOverride(() => ({ status, body }));
    renderWithProviders(<NotificationsScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('NotificationsScreen after a failed load', () => {
  it('offers "Retry", which loads once more and shows the notices', async () => {
    await signInThroughProxy('100002');
    proxy.setOverride(() => ({ status: 503, body: '{"error":"Notices are down"}' }));
    renderWithProviders(<NotificationsScreen />);
    expect(await screen.findByText('Notices are down')).toBeTruthy();

    proxy.setOverride(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText(/^Pickup tokens in the app/)).toBeTruthy();
    expect(loads()).toBe(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
