/*
 * Drives the password reset form with the app in Hindi and checks both sides of the language
 * border: labels and the app's own messages are Hindi, while the server's words and the question
 * sent to it stay English. Each test fills the form by its Hindi labels, waits for the outcome and
 * searches the view for leftover English.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { serverBehindRecordingProxy } from './password/test-session.test-support';

jest.mock('expo-router', () => ({
  router: {
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
}));

const env = serverBehindRecordingProxy({ sessionPerTest: true });

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const resets = () => env.proxy.requests.filter((r) => r.url === '/api/auth/forgot-password');

/**
 * The confirmation defaults to the password given, so a call differs in them only when it passes
 * all four values. The press at the end submits at once.
 */
function fill(loginId: string, answer: string, password = 'Renewed2025', confirmation = password) {
  type('लॉगिन आईडी', loginId);
  type('आपका उत्तर', answer);
  type('नया पासवर्ड', password);
  type('नया पासवर्ड दोबारा डालें', confirmation);
  fireEvent.press(screen.getByLabelText('पासवर्ड रीसेट करें'));
}

describe('ForgotPasswordScreen in Hindi against the development server', () => {
  // Must apply before a test renders, since the fields are looked up by Hindi labels.
  inHindi();

  it('shows the canteen contact card of a refusal in Hindi, with the server text as sent', async () => {
    const view = renderWithProviders(<ForgotPasswordScreen />);
    fill('110005', 'not the answer');

    expect(
      await screen.findByText('The login ID, question or answer does not match our records.'),
    ).toBeTruthy();
    expect(screen.getByText('अपने URC से संपर्क करें — Ambala Air Force Canteen')).toBeTruthy();
    expect(screen.getByText('दफ़्तर का समय: Mon–Fri 09:30–16:30')).toBeTruthy();
    expect(screen.getByText('फ़ोन: 0171-2600202')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('resets with the English question sent, and says so in Hindi', async () => {
    const view = renderWithProviders(<ForgotPasswordScreen />);
    // The question is shown translated, while the request checked below carries its English
    // wording.
    expect(screen.getByLabelText('सुरक्षा प्रश्न').props.accessibilityValue).toEqual({
      text: 'आपकी माँ का शादी से पहले का उपनाम क्या है?',
    });
    fill('110006', 'Sharma');

    expect(
      await screen.findByText('आपका पासवर्ड रीसेट हो गया है। अब आप लॉगिन कर सकते हैं।'),
    ).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    // The fallback turns a request that was never made into a failed comparison instead of a
    // parsing error.
    expect(JSON.parse(resets()[0]?.body ?? '{}').security_question).toBe(
      "What is your mother's maiden name?",
    );
  });

  it('gives its own refusals in Hindi', async () => {
    const view = renderWithProviders(<ForgotPasswordScreen />);
    // Two spaces count as no login ID.
    fill('  ', 'x');
    expect(await screen.findByText('अपनी लॉगिन आईडी डालें।')).toBeTruthy();
    fill('110005', 'x', 'Renewed2025', 'Renewed2026');
    expect(await screen.findByText('दोनों पासवर्ड एक जैसे नहीं हैं।')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    expect(resets()).toHaveLength(0);

    // The body has neither a message nor an error, so the app must supply its own line.
    env.proxy.setOverride(() => ({ status: 423, body: '{"success":false}' }));
    fill('110005', 'x');
    expect(await screen.findByText('पासवर्ड रीसेट नहीं हो सका।')).toBeTruthy();
  });
});
