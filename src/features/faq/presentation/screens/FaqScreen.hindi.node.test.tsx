/*
 * Checks the FAQ screen's Hindi wording, both around real questions from the development server
 * and in place of a list that is empty or failed to load. Both servers run for the whole suite,
 * while the API client is pointed at one of them per test, before rendering, and reset afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { TestHttpServer } from '@/test-support/http-server';
import { renderWithProviders } from '@/test-support/render';

import { startServer, type TestServer } from '../../../../../server/test/helpers';
import { FaqScreen } from './FaqScreen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: jest.fn(() => false) },
}));

// The client override is shared state; without the reset it would carry over into the next test.
afterEach(() => apiClientProvider.reset());

describe('FaqScreen in Hindi', () => {
  inHindi();

  let server: TestServer;
  const fake = new TestHttpServer();
  // Filled in once the scripted server has started, so it may be read inside a test but not while
  // the suite is being declared.
  let fakeBase = '';
  beforeAll(async () => {
    server = await startServer();
    fakeBase = await fake.start();
  });
  afterAll(async () => {
    await fake.stop();
    await server.close();
  });

  it('frames the server questions, as sent, in Hindi', async () => {
    apiClientProvider.override(await clientFor(server.base, await server.login('100001')));
    const view = renderWithProviders(<FaqScreen />);

    // Category and question stay in English because the server sends them so; the title and the
    // back button around them are the app's own texts.
    expect(await screen.findByText('BOOKING RULES')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('How far ahead can I book?'));
    expect(screen.getByText('Slots can be booked from today up to 30 days ahead.')).toBeTruthy();
    expect(screen.getByText('सवाल-जवाब')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'वापस' })).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  // The rows carry functions because the table is built before beforeAll has run; calling one
  // inside the test scripts the answer for that case.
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
    // Scripted before the render, which sends the request.
    answer();
    apiClientProvider.override(await clientFor(fakeBase, 'token'));
    const view = renderWithProviders(<FaqScreen />);

    expect(await screen.findByText(text)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
