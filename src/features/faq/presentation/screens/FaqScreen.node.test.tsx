/*
 * Runs the FAQ screen against real HTTP servers, from the request through parsing to the text
 * shown. The development server supplies genuine questions; the scripted one supplies empty,
 * malformed, failing and dropped answers. Both start once for the whole suite, while the API
 * client is overridden for each test and reset after it. A test has to set the client and any
 * scripted answer before rendering, because the screen loads as soon as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { TestHttpServer } from '@/test-support/http-server';
import { renderWithProviders } from '@/test-support/render';
import { startServer, type TestServer } from '@server-test/helpers';

import { FaqScreen } from './FaqScreen';

// Jest hoists this above the imports, so the screen is loaded with the mocked router and no
// navigation container is needed.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => false) },
}));

// The development server for its own questions, and a scripted one for answers of other shapes.
let server: TestServer;
const fake = new TestHttpServer();
/**
 * Filled in beforeAll. signedInToFake reads it when called, not when defined, so it sees the
 * running server's address.
 */
let fakeBase = '';
beforeAll(async () => {
  server = await startServer();
  fakeBase = await fake.start();
});
afterAll(async () => {
  await fake.stop();
  await server.close();
});
// The override is shared by the whole module; without the reset, a test would inherit the previous
// one's server and session.
afterEach(() => apiClientProvider.reset());

const signedInToFake = async () => apiClientProvider.override(await clientFor(fakeBase, 'token'));

describe('FaqScreen', () => {
  it('shows the server categories upper-cased, each answer folded until its row is tapped', async () => {
    apiClientProvider.override(await clientFor(server.base, await server.login('100001')));
    renderWithProviders(<FaqScreen />);

    expect(await screen.findByText('BOOKING RULES')).toBeTruthy();
    expect(screen.getByText('QUOTA & ADVANCE')).toBeTruthy();
    const answer = 'Slots can be booked from today up to 30 days ahead.';
    const other = 'Your monthly quota renews on the first day of every month.';
    // A folded answer is absent from the tree, not merely hidden, so the query must find nothing.
    expect(screen.queryByText(answer)).toBeNull();

    fireEvent.press(screen.getByLabelText('How far ahead can I book?'));
    fireEvent.press(screen.getByLabelText('When does my quota renew?'));
    // Any number of rows stay open at once.
    expect(screen.getByText(answer)).toBeTruthy();
    expect(screen.getByText(other)).toBeTruthy();
    // Folding the first row must leave the second open, which shows that each row keeps its own
    // state.
    fireEvent.press(screen.getByLabelText('How far ahead can I book?'));
    expect(screen.queryByText(answer)).toBeNull();
    expect(screen.getByText(other)).toBeTruthy();
  });
});

describe('FaqScreen with answers of other shapes', () => {
  beforeEach(signedInToFake);

  // A body without a category list counts as empty and not as a failure. An entry lacking its
  // answer fails the load and gets the screen's general wording, while a message sent by the
  // server is shown as it came.
  it.each([
    ['an empty category list', 200, '{"categories":[]}', 'No FAQs available.'],
    ['a bare array', 200, '[]', 'No FAQs available.'],
    [
      'an entry without its answer',
      200,
      '{"categories":[{"id":"c","name":"N","slug":"s","entries":[{"id":"1","question":"Q"}]}]}',
      'Failed to load FAQs',
    ],
    ['a server failure', 503, '{"message":"FAQ is resting"}', 'FAQ is resting'],
  ])('shows %s as its text', async (_what, status, body, text) => {
    fake.reply(status, body);
    renderWithProviders(<FaqScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('FaqScreen after a failed load', () => {
  beforeEach(signedInToFake);

  const recovered =
    '{"categories":[{"id":"c","name":"Slots","slug":"s","entries":[{"id":"1","question":"Can I swap a slot?","answer":"Yes."}]}]}';

  // The failures are functions so that they are scripted inside each test; run while the table is
  // built, they would come before the server has started.
  it.each([
    ['a server failure', () => fake.reply(500, '{"message":"FAQ is resting"}'), 'FAQ is resting'],
    [
      'a dropped connection',
      () => fake.respond((_req, res) => res.socket?.destroy()),
      'No internet connection. Please check your network.',
    ],
  ])(
    'offers Retry on %s, and Retry shows the questions once the server answers',
    async (_what, fail, text) => {
      fail();
      renderWithProviders(<FaqScreen />);
      expect(await screen.findByText(text)).toBeTruthy();

      // The good answer must be in place before Retry is pressed, or the new request could meet
      // the old failure.
      fake.reply(200, recovered);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByLabelText('Can I swap a slot?')).toBeTruthy();
      // The failure text has to go as well, not just be joined by the questions.
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe('FaqScreen in Hindi', () => {
  inHindi();

  it('frames the server questions, as sent, in Hindi', async () => {
    // This test needs the development server's questions, so the block has no shared beforeEach
    // for the scripted one; the table below signs in to that by itself.
    apiClientProvider.override(await clientFor(server.base, await server.login('100001')));
    const view = renderWithProviders(<FaqScreen />);

    expect(await screen.findByText('BOOKING RULES')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('How far ahead can I book?'));
    // Questions and answers stay in the language the server sent; only the app's own words, such
    // as the title and the back button, change.
    expect(screen.getByText('Slots can be booked from today up to 30 days ahead.')).toBeTruthy();
    expect(screen.getByText('सवाल-जवाब')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'वापस' })).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it.each([
    ['no questions', () => fake.reply(200, '{"categories":[]}'), 'अभी कोई सवाल-जवाब नहीं है।'],
    [
      'a dropped connection',
      () => fake.respond((_req, res) => res.socket?.destroy()),
      'इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें।',
    ],
    [
      'an entry without its answer',
      () =>
        fake.reply(
          200,
          '{"categories":[{"id":"c","name":"N","slug":"s","entries":[{"id":"1","question":"Q"}]}]}',
        ),
      'सवाल-जवाब लोड नहीं हो सके',
    ],
  ])('words %s in Hindi', async (_what, answer, text) => {
    answer();
    await signedInToFake();
    const view = renderWithProviders(<FaqScreen />);

    expect(await screen.findByText(text)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
