/*
 * Runs the real notifications screen against a development server, through a proxy that records
 * requests and can answer in the server's place. A test signs in first, which points the app's API
 * client at the proxy, and then renders, because the screen loads its notices on opening. One
 * server serves the whole file, so a notice marked read in one test stays read for that card; the
 * Hindi tests therefore use a card of their own. Requests are counted per test, from a log emptied
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { startProxy, type TestProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { startServer, type TestServer } from '@server-test/helpers';

import { NotificationsScreen } from './NotificationsScreen';

// The screen is rendered without navigation around it, so the router is replaced by plain
// functions with fixed answers.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => false) },
}));

let server: TestServer;
let proxy: TestProxy;
// The proxy needs the server's address, so the server starts first; the teardown goes the other
// way round.
beforeAll(async () => {
  server = await startServer();
  proxy = await startProxy(server.base);
});
afterAll(async () => {
  apiClientProvider.reset();
  await proxy.stop();
  await server.close();
});
// The log is emptied in place, because the proxy goes on adding to that same array. A fate that
// returns undefined lets the request through to the server, so an answer faked in one test does
// not reach the next.
beforeEach(() => {
  proxy.requests.length = 0;
  proxy.setFate(() => undefined);
});

/**
 * The app's client is built on the proxy's address, so what the screen sends is recorded and can
 * be given another answer. The token is returned for tests that also ask the server directly.
 */
const signInThroughProxy = async (card: string) => {
  const token = await server.login(card);
  apiClientProvider.override(await clientFor(proxy.base, token));
  return token;
};

/**
 * Titles go into a regular expression, where a dot or a bracket would otherwise act as a pattern.
 * '$&' stands for the character found, so "a.b" becomes "a\.b".
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A notice card by its title, which its name starts with, and whether it is still unread. */
const card = (title: string, state: 'read' | 'unread') =>
  new RegExp(
    `^${escapeRegExp(title)}, .*${state === 'unread' ? ', unread$' : '(?<!, unread)$'}`,
    's',
  );

const reads = () => proxy.requests.filter((r) => r.method === 'POST').map((r) => r.url);
/**
 * The address is compared whole, so a request to mark a notice read, whose address is longer, is
 * not counted as a load.
 */
const loads = () => proxy.requests.filter((r) => r.url === '/api/user/notifications').length;

describe('NotificationsScreen against the development server', () => {
  it('marks an unread notice read on the server and shows it read after the reload', async () => {
    const token = await signInThroughProxy('100001');
    renderWithProviders(<NotificationsScreen />);

    fireEvent.press(await screen.findByLabelText(card('Quota renews on the 1st', 'unread')));
    expect(await screen.findByLabelText(card('Quota renews on the 1st', 'read'))).toBeTruthy();
    expect(reads()).toEqual(['/api/user/notifications/ntc-platform-renewal/read']);
    // One load for the opening and one after the notice was marked.
    expect(loads()).toBe(2);

    // Asked of the server itself, so the test proves that the change was stored and not merely
    // drawn.
    const onServer = await server.call('GET', '/api/user/notifications', { token });
    const renewal = onServer.body.data.find((n: { id: string }) => n.id === 'ntc-platform-renewal');
    expect(renewal.is_read).toBe(true);
    // The other notices stay unread.
    expect(screen.getByLabelText(card('Pickup tokens in the app', 'unread'))).toBeTruthy();

    // A notice already read sends nothing.
    fireEvent.press(screen.getByLabelText(card('Quota renews on the 1st', 'read')));
    // Time for an unwanted request to turn up; without the wait the count below would pass before
    // one could be sent.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(reads()).toHaveLength(1);
  });

  it('leaves a notice unread, without a message or a reload, when marking it fails', async () => {
    await signInThroughProxy('100002');
    // Fails the marking alone: the list still loads from the server, so there is an unread notice
    // to press.
    proxy.setFate((req) =>
      req.method === 'POST' ? { status: 500, body: '{"error":"down"}' } : undefined,
    );
    renderWithProviders(<NotificationsScreen />);

    fireEvent.press(await screen.findByLabelText(card('Pickup tokens in the app', 'unread')));
    // First the request has to be seen, then its failure gets 100 ms to have an effect. The checks
    // that follow are about things that must not happen, so they need that pause.
    await waitFor(() => expect(reads()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(loads()).toBe(1);
    expect(screen.getByLabelText(card('Pickup tokens in the app', 'unread'))).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();
  });

  // Three outcomes of one load: a bare empty array counts as no notices, an error text from the
  // server is shown in its own words, and a notice that lacks its title makes the whole load fail
  // with the app's own message.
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
    proxy.setFate(() => ({ status, body }));
    renderWithProviders(<NotificationsScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('NotificationsScreen after a failed load', () => {
  it('offers "Retry", which loads once more and shows the notices', async () => {
    await signInThroughProxy('100002');
    proxy.setFate(() => ({ status: 503, body: '{"error":"Notices are down"}' }));
    renderWithProviders(<NotificationsScreen />);
    expect(await screen.findByText('Notices are down')).toBeTruthy();

    // The server has to be reachable again before "Retry" is pressed, or the second load would
    // fail like the first.
    proxy.setFate(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText(/^Pickup tokens in the app/)).toBeTruthy();
    // The failed load and the retry. A higher count would mean that the screen had also tried
    // again by itself.
    expect(loads()).toBe(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

/** The titles and bodies of the notices the server sends to whoever is signed in. */
let sent: string[] = [];
/**
 * The app's English left on screen. A notice's own words are the server's and stay as sent, even
 * where they happen to read like a catalogue text ("Show …").
 */
const appEnglishLeftOn = (view: Parameters<typeof englishLeftOn>[0]) =>
  englishLeftOn(view).filter((found) => !sent.some((text) => found.endsWith(`: ${text}`)));

const UNREAD = ', नहीं पढ़ी गई';
/**
 * Finds a notice by title whether it is read or not; the comma after the title keeps a longer
 * title with the same beginning from matching.
 */
const noticeNamed = (title: string) => screen.getByLabelText(new RegExp(`^${title}, `));

describe('NotificationsScreen in Hindi', () => {
  inHindi();
  // 100001 has read the renewal notice above; 100003 has read nothing yet.
  beforeEach(async () => {
    // The notices are fetched before the screen opens, so that their own English words are known
    // and can be left out of the search for untranslated text.
    const token = await signInThroughProxy('100003');
    const notices = await server.call('GET', '/api/user/notifications', { token });
    sent = (notices.body.data as { title: string; body: string }[]).flatMap((n) => [
      n.title,
      n.body,
    ]);
  });

  it('frames the notices, as sent, in Hindi and names the unread ones so', async () => {
    const view = renderWithProviders(<NotificationsScreen />);

    expect(await screen.findByText('Quota renews on the 1st')).toBeTruthy();
    expect(screen.getByText('सूचनाएँ')).toBeTruthy();
    const renewal = () => noticeNamed('Quota renews on the 1st').props.accessibilityLabel as string;
    expect(renewal().endsWith(UNREAD)).toBe(true);
    expect(screen.getAllByText('सभी आउटलेट').length).toBeGreaterThan(0);
    expect(appEnglishLeftOn(view)).toEqual([]);

    fireEvent.press(noticeNamed('Quota renews on the 1st'));
    // Matches once the name no longer ends in the Hindi words for unread, so the search waits for
    // the reload. [\s\S] is used because a notice's body may hold line breaks, which a dot would
    // not cross.
    await screen.findByLabelText(/^Quota renews on the 1st, (?![\s\S]*नहीं पढ़ी गई$)/);
    expect(appEnglishLeftOn(view)).toEqual([]);
  });

  it.each([
    ['no notices', 200, '[]', 'अभी कोई सूचना नहीं है।'],
    ['a notice it cannot read', 200, '{"data":[{"id":"1"}]}', 'सूचनाएँ लोड नहीं हो सकीं'],
    ['a server failure in its own words', 500, '{"error":"Notices are down"}', 'Notices are down'],
  ])('words %s in Hindi', async (_what, status, body, text) => {
    // Replaces the answer to whatever the screen requests; the sign-in and the direct fetch are
    // already done by then.
    proxy.setFate(() => ({ status, body }));
    const view = renderWithProviders(<NotificationsScreen />);

    expect(await screen.findByText(text)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
