/*
 * Tests the password reset form against the development server, with a proxy in between that
 * records requests and can supply an answer of its own. `fill` and `fillInHindi` enter a whole
 * attempt and press the button, after which a test reads the screen and, where needed, the body
 * that was sent. The blocks cover English, Hindi and a switch between them while a message is
 * shown. Throughout, the form's own texts are translated while the server's words are left as
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setLanguage } from '@/core/i18n/language-store';
import { backToEnglishAfterEach, englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { serverBehindRecordingProxy } from './password/test-session.test-support';

// The factory loads the double with `requireActual` because Jest lifts this call above the
// imports. The `router` imported above is then the same object the screen uses, so its calls can
// be checked.
jest.mock('expo-router', () => jest.requireActual('./password/router.test-support'));

const env = serverBehindRecordingProxy({ sessionPerTest: true });

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * An empty result after a press proves that the form stopped the attempt itself, before any reset
 * request.
 */
const resets = () => env.proxy.requests.filter((r) => r.url === '/api/auth/forgot-password');

/**
 * Both label tables must name all five controls, so a label left out of either one fails the type
 * check.
 */
type FormLabels = Record<'loginId' | 'answer' | 'password' | 'confirmation' | 'submit', string>;

/**
 * Takes the labels first and returns the function that fills and sends. `confirmation` defaults to
 * `password`: two arguments send "Renewed2025" twice, and a mismatch needs all four.
 */
const filler =
  (labels: FormLabels) =>
  (loginId: string, answer: string, password = 'Renewed2025', confirmation = password) => {
    type(labels.loginId, loginId);
    type(labels.answer, answer);
    type(labels.password, password);
    type(labels.confirmation, confirmation);
    fireEvent.press(screen.getByLabelText(labels.submit));
  };

const fill = filler({
  loginId: 'Login ID',
  answer: 'Your Answer',
  password: 'New Password',
  confirmation: 'Confirm New Password',
  submit: 'Reset password',
});
/**
 * The accessibility labels are translated too, so the English `fill` would find no fields on a
 * Hindi screen.
 */
const fillInHindi = filler({
  loginId: 'लॉगिन आईडी',
  answer: 'आपका उत्तर',
  password: 'नया पासवर्ड',
  confirmation: 'नया पासवर्ड दोबारा डालें',
  submit: 'पासवर्ड रीसेट करें',
});

describe('ForgotPasswordScreen against the development server', () => {
  // The server answers every login ID alike, known or not: the contact card is the general one.
  it.each([
    ['a known login ID', ' 110005 ', '110005'],
    ['a login ID nobody has', ' 987650 ', '987650'],
  ])(
    'shows a refusal (status 400) for %s with the same contact card, and keeps the form',
    async (_name, typed, sent) => {
      renderWithProviders(<ForgotPasswordScreen />);
      // The typed ID has a space on each side, which lets the last check tell trimmed from
      // untrimmed: " 110005 " has to arrive as "110005".
      fill(typed, 'not the answer');

      expect(
        await screen.findByText('The login ID, question or answer does not match our records.'),
      ).toBeTruthy();
      expect(screen.getByText('Contact your URC — Unit Run Canteen')).toBeTruthy();
      expect(screen.getByText('Office hours: Mon–Fri 09:00–17:00')).toBeTruthy();
      expect(screen.getByText('Phone: 1800-000-000')).toBeTruthy();
      expect(screen.getByText('Email: urc.support@gwb.example')).toBeTruthy();
      expect(screen.getByLabelText('Your Answer').props.value).toBe('not the answer');
      // The login ID is sent trimmed.
      expect(JSON.parse(resets()[0]?.body ?? '{}').login_id).toBe(sent);
    },
  );

  it('resets with the answer as typed and offers the way back to sign in', async () => {
    renderWithProviders(<ForgotPasswordScreen />);
    // The spaces around the answer are deliberate. Unlike the login ID, the answer has to reach
    // the server untrimmed, as the body below shows.
    fill('110006', ' Sharma ');

    expect(
      await screen.findByText('Your password has been reset. You can now sign in.'),
    ).toBeTruthy();
    // `fill` does not touch the question, so the one in the body is the form's preset choice.
    expect(JSON.parse(resets()[0]?.body ?? '{}')).toEqual({
      login_id: '110006',
      security_question: "What is your mother's maiden name?",
      security_answer: ' Sharma ',
      new_password: 'Renewed2025',
      confirm_password: 'Renewed2025',
    });
    fireEvent.press(screen.getByLabelText('Back to sign in'));
    expect(router.replace).toHaveBeenCalledWith('/login');
    // Only a login with the new password proves that the reset took effect at the server.
    const login = await env.server.call('POST', '/api/auth/login', {
      body: { login_id: '110006', password: 'Renewed2025' },
    });
    expect(login.status).toBe(200);
  });

  it('asks for the login ID and a matching confirmation before calling the server', async () => {
    renderWithProviders(<ForgotPasswordScreen />);
    // Three spaces are not an empty string, so this passes only if the check looks at the trimmed
    // ID.
    fill('   ', 'x');
    expect(await screen.findByText('Enter your login ID.')).toBeTruthy();
    // Fills the same form again, replacing every value. The ID is now valid, so the check of the
    // confirmation gets its turn: 2025 against 2026.
    fill('110005', 'x', 'Renewed2025', 'Renewed2026');
    expect(await screen.findByText('Passwords do not match.')).toBeTruthy();
    expect(resets()).toHaveLength(0);
  });

  // The rows remove one field at a time and so fix the order of preference: `message`, then
  // `error`, then the form's own line.
  it.each([
    ['the message over the error', '{"success":false,"message":"Locked","error":"E"}', 'Locked'],
    ['the error without a message', '{"success":false,"error":"E"}', 'E'],
    ['the fallback without either', '{"success":false}', 'Unable to reset.'],
  ])('shows %s', async (_what, body, text) => {
    env.proxy.setFate(() => ({ status: 423, body }));
    renderWithProviders(<ForgotPasswordScreen />);
    fill('110005', 'x');
    expect(await screen.findByText(text)).toBeTruthy();
    // The contact card belongs to the status 400 refusals above. This refusal with status 423 must
    // show its text without the card.
    expect(screen.queryByLabelText('URC contact')).toBeNull();
  });

  // The first body is not JSON at all. The second is valid JSON with status 200 but a list, so a
  // good status alone must not count as a successful reset.
  it.each([
    ['a gateway page', 502, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a list', 200, '[]'],
  ])(
    'ends an attempt answered by %s with the unexpected-error line',
    async (_name, status, body) => {
      env.proxy.setFate(() => ({ status, body }));
      renderWithProviders(<ForgotPasswordScreen />);
      fill('110005', 'x');
      expect(await screen.findByText('An unexpected error occurred.')).toBeTruthy();
      // Exactly one request: the form does not repeat an unreadable answer by itself.
      expect(resets()).toHaveLength(1);
      // The button has to be usable again after the failure, otherwise the user could not make
      // another attempt.
      expect(screen.getByLabelText('Reset password').props.accessibilityState?.disabled).toBe(
        false,
      );
      expect(screen.getByLabelText('Login ID').props.value).toBe('110005');
    },
  );
});

describe('ForgotPasswordScreen in Hindi against the development server', () => {
  inHindi();

  it('shows the canteen contact card of a refusal in Hindi, with the server text as sent', async () => {
    const view = renderWithProviders(<ForgotPasswordScreen />);
    fillInHindi('110005', 'not the answer');

    // Asked in Hindi, the development server words its refusal in Hindi.
    expect(
      await screen.findByText('लॉगिन आईडी, प्रश्न या उत्तर हमारे रिकॉर्ड से मेल नहीं खाता।'),
    ).toBeTruthy();
    expect(screen.getByText('अपने URC से संपर्क करें — Unit Run Canteen')).toBeTruthy();
    expect(screen.getByText('दफ़्तर का समय: Mon–Fri 09:00–17:00')).toBeTruthy();
    expect(screen.getByText('फ़ोन: 1800-000-000')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('resets with the English question sent, and says so in Hindi', async () => {
    const view = renderWithProviders(<ForgotPasswordScreen />);
    // The chosen question is read from the control's accessibility value. It is shown in Hindi
    // here, while the request at the end of the test must carry the English wording.
    expect(screen.getByLabelText('सुरक्षा प्रश्न').props.accessibilityValue).toEqual({
      text: 'आपकी माँ का शादी से पहले का उपनाम क्या है?',
    });
    fillInHindi('110006', 'Sharma');

    expect(
      await screen.findByText('आपका पासवर्ड रीसेट हो गया है। अब आप लॉगिन कर सकते हैं।'),
    ).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // The sent question must not depend on the display language: the reset is accepted with the
    // English text.
    expect(JSON.parse(resets()[0]?.body ?? '{}').security_question).toBe(
      "What is your mother's maiden name?",
    );
  });

  it('gives its own refusals in Hindi', async () => {
    const view = renderWithProviders(<ForgotPasswordScreen />);
    fillInHindi('  ', 'x');
    expect(await screen.findByText('अपनी लॉगिन आईडी डालें।')).toBeTruthy();
    fillInHindi('110005', 'x', 'Renewed2025', 'Renewed2026');
    expect(await screen.findByText('दोनों पासवर्ड एक जैसे नहीं हैं।')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // Counted before the proxy is given an answer, so the zero covers just the two attempts the
    // form stopped itself.
    expect(resets()).toHaveLength(0);

    // The body has neither `message` nor `error`, so the form has to use its own fallback line,
    // this time in Hindi.
    env.proxy.setFate(() => ({ status: 423, body: '{"success":false}' }));
    fillInHindi('110005', 'x');
    expect(await screen.findByText('पासवर्ड रीसेट नहीं हो सका।')).toBeTruthy();
  });
});

describe('ForgotPasswordScreen: a language switch while a message is shown', () => {
  backToEnglishAfterEach();

  // `Parameters<typeof fill>` lets a row hold two to four values and still be spread into `fill`
  // with its types checked.
  it.each<
    [string, { status: number; body: string } | undefined, Parameters<typeof fill>, string, string]
  >([
    [
      'the check of the login ID',
      undefined,
      ['   ', 'x'],
      'Enter your login ID.',
      'अपनी लॉगिन आईडी डालें।',
    ],
    [
      'the check of the confirmation',
      undefined,
      ['110005', 'x', 'Renewed2025', 'Renewed2026'],
      'Passwords do not match.',
      'दोनों पासवर्ड एक जैसे नहीं हैं।',
    ],
    [
      'the line for a refusal without words',
      { status: 423, body: '{"success":false}' },
      ['110005', 'x'],
      'Unable to reset.',
      'पासवर्ड रीसेट नहीं हो सका।',
    ],
    [
      'the line for an answer that is no refusal',
      { status: 502, body: '<html>502 Bad Gateway</html>' },
      ['110005', 'x'],
      'An unexpected error occurred.',
      'कोई अनपेक्षित गड़बड़ी हुई।',
    ],
    // The server's own words stay as it sent them; the contact card around them turns Hindi.
    [
      "the server's refusal, kept as sent",
      undefined,
      ['110005', 'not the answer'],
      'The login ID, question or answer does not match our records.',
      'The login ID, question or answer does not match our records.',
    ],
  ])('after a switch to Hindi: %s', async (_what, answer, typed, english, hindi) => {
    // An undefined answer lets the request go through to the server. The first two rows never send
    // one, and the last row needs the server's real refusal.
    env.proxy.setFate(() => answer);
    const view = renderWithProviders(<ForgotPasswordScreen />);
    fill(...typed);
    // The message has to be there in English first, so that the switch acts on a message already
    // shown.
    expect(await screen.findByText(english)).toBeTruthy();

    await act(() => setLanguage('hi', { keep: false }));
    expect(screen.getByText(hindi)).toBeTruthy();
    // In the last row the text is the same before and after, so the check above would pass even
    // without a switch. The translated button label proves that the language did change.
    expect(screen.getByLabelText('पासवर्ड रीसेट करें')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
