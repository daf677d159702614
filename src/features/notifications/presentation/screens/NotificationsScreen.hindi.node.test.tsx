/*
 * Checks the notices screen in Hindi against a development server reached through a recording
 * proxy. Before each test a new login supplies the token for the app's client, and the same token
 * fetches the notices directly, so that texts the server sent can be told apart from the app's
 * own. The tests then render the screen and require that no English of the app remains, for loaded
 * notices, an empty list and two kinds of failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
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
/**
 * Refilled before each test with the titles and bodies this login gets; appEnglishLeftOn drops
 * findings that end in one of them.
 */
let sent: string[] = [];
beforeEach(async () => {
  // Returning undefined lets requests through to the server again after a test that answered them
  // itself.
  proxy.setOverride(() => undefined);
  const token = await server.login('100001');
  apiClientProvider.override(await clientFor(proxy.base, token));
  const notices = await server.call('GET', '/api/user/notifications', { token });
  sent = (notices.body.data as { title: string; body: string }[]).flatMap((n) => [n.title, n.body]);
});

/**
 * The app's English left on screen. A notice's own words are the server's and stay as sent, even
 * where they happen to read like a catalogue text ("Show …").
 */
const appEnglishLeftOn = (view: Parameters<typeof englishLeftOn>[0]) =>
  englishLeftOn(view).filter((found) => !sent.some((text) => found.endsWith(`: ${text}`)));

const UNREAD = ', नहीं पढ़ी गई';
/**
 * The title goes into the pattern unescaped, so it must hold no characters with a meaning there.
 */
const noticeNamed = (title: string) => screen.getByLabelText(new RegExp(`^${title}, `));

describe('NotificationsScreen in Hindi', () => {
  inHindi();

  it('frames the notices, as sent, in Hindi and names the unread ones so', async () => {
    const view = renderWithProviders(<NotificationsScreen />);

    expect(await screen.findByText('Quota renews on the 1st')).toBeTruthy();
    expect(screen.getByText('सूचनाएँ')).toBeTruthy();
    const renewal = () => noticeNamed('Quota renews on the 1st').props.accessibilityLabel as string;
    expect(renewal().endsWith(UNREAD)).toBe(true);
    expect(screen.getAllByText('सभी आउटलेट').length).toBeGreaterThan(0);
    expect(appEnglishLeftOn(view)).toEqual([]);

    fireEvent.press(noticeNamed('Quota renews on the 1st'));
    // The lookahead refuses a label that ends in the unread words; [\s\S] also crosses line
    // breaks, so a body of several lines is covered.
    await screen.findByLabelText(/^Quota renews on the 1st, (?![\s\S]*नहीं पढ़ी गई$)/);
    expect(appEnglishLeftOn(view)).toEqual([]);
  });

  it.each([
    ['no notices', 200, '[]', 'अभी कोई सूचना नहीं है।'],
    ['a notice it cannot read', 200, '{"data":[{"id":"1"}]}', 'सूचनाएँ लोड नहीं हो सकीं'],
    ['a server failure in its own words', 500, '{"error":"Notices are down"}', 'Notices are down'],
  ])('words %s in Hindi', async (_what, status, body, text) => {
    proxy.setOverride(() => ({ status, body }));
    const view = renderWithProviders(<NotificationsScreen />);

    expect(await screen.findByText(text)).toBeTruthy();
    // Not filtered by the sent texts, since none of these answers puts a notice on screen.
    expect(englishLeftOn(view)).toEqual([]);
  });
});
