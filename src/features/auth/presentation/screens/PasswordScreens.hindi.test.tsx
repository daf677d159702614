/*
 * Checks that the password and pending approval screens speak Hindi, including their validation
 * messages, and that no English is left on them. Each test puts the session into the state its
 * screen needs with sessionIn, then renders, acts through Hindi labels and reads the texts. Where
 * a form is refused, the changePassword mock must stay uncalled.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppUser } from '@/core/session/app-user';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { AuthState } from '@/core/session/auth-state';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';
import { sessionIn } from '@/test-support/session-double';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { PendingApprovalScreen } from './PendingApprovalScreen';
import { VoluntaryChangePasswordScreen } from './VoluntaryChangePasswordScreen';

jest.mock('expo-router', () => jest.requireActual('./password/router.test-support'));

const user = AppUser.fromJson({ id: '7', role: 'BENEFICIARY', gwb_card_number: '123456' });

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// The session is shared through the provider, so it is reset before the next test sets its own.
afterEach(() => authNotifierProvider.reset());

describe('the password screens in Hindi', () => {
  inHindi();

  it('the forced change checks the new password in Hindi', async () => {
    const { changePassword } = sessionIn(AuthState.requiresPasswordChange(user));
    const view = renderWithProviders(<ChangePasswordScreen />);
    expect(screen.getByText('नया पासवर्ड बनाएँ')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('पासवर्ड सेट करें'));
    expect(await screen.findByText('नया पासवर्ड डालना ज़रूरी है')).toBeTruthy();
    expect(screen.getByText('कृपया नया पासवर्ड दोबारा डालें')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    // Both passwords have ten characters with letters and digits and differ only in the last one,
    // so the mismatch is what gets reported.
    type('नया पासवर्ड', 'Fresh2025a');
    type('नया पासवर्ड दोबारा डालें', 'Fresh2025b');
    fireEvent.press(screen.getByLabelText('पासवर्ड सेट करें'));
    expect(await screen.findByText('दोनों पासवर्ड एक जैसे नहीं हैं')).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  // Each password breaks one rule alone: 'abc1' has a letter and a digit but four characters,
  // while the other two have the full eight and lack one kind. The current password is left empty,
  // so its own message must appear alongside.
  it.each([
    ['short', 'abc1', 'कम से कम 8 कैरेक्टर होने चाहिए'],
    ['without a letter', '12345678', 'कम से कम एक अक्षर (A–Z) होना चाहिए'],
    ['without a digit', 'abcdefgh', 'कम से कम एक अंक (0–9) होना चाहिए'],
  ])('the voluntary change refuses a new password %s in Hindi', async (_, password, message) => {
    const { changePassword } = sessionIn(AuthState.authenticated(user));
    const view = renderWithProviders(<VoluntaryChangePasswordScreen />);
    type('नया पासवर्ड', password);
    fireEvent.press(screen.getByRole('button', { name: 'पासवर्ड बदलें' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('मौजूदा पासवर्ड डालना ज़रूरी है')).toBeTruthy();
    // The eye button is named after its field, in Hindi.
    expect(screen.getByLabelText('मौजूदा पासवर्ड दिखाएँ')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    expect(changePassword).not.toHaveBeenCalled();
  });
});

describe('the pending approval page in Hindi', () => {
  inHindi();

  // The ID shown, 123456, is the user's gwb_card_number and not the id '7'.
  it('explains the wait in Hindi and shows the login ID', () => {
    sessionIn(AuthState.pendingApproval(user));
    const view = renderWithProviders(<PendingApprovalScreen />);
    expect(screen.getByText('खाता मंज़ूरी के इंतज़ार में')).toBeTruthy();
    expect(screen.getByText('लॉगिन आईडी: 123456')).toBeTruthy();
    expect(screen.getByLabelText('लॉग आउट')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
