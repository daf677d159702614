/*
 * Tests the two password dialogs through what they show and report. The first group copies a
 * temporary password under fake timers and follows a mocked clipboard through the minute after.
 * The second checks that a validation message already on screen changes with the language. The
 * third finds the controls by role and checks their states and the values sent on confirming.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '@/core/i18n/language-store';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { backToEnglishAfterEach } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { ResetPasswordDialog, TemporaryPasswordDialog } from './ResetPasswordDialogs';

// The phone's clipboard cannot run here: one text, as the platform keeps it.
let mockClipboard = '';
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", so the prefix of `mockClipboard` must stay. Both functions share that
// variable, so a test can read it or overwrite it as another copy would.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    mockClipboard = text;
    return true;
  }),
  getStringAsync: jest.fn(async () => mockClipboard),
}));

const MINUTE = 60_000;

/**
 * The empty async `act` lets the promises started by the press settle, so the clipboard and the
 * snack bar are up to date when the helper returns.
 */
async function copyShown(password: string) {
  renderWithProviders(<TemporaryPasswordDialog password={password} onDone={() => undefined} />);
  fireEvent.press(screen.getByLabelText('Copy to clipboard'));
  await act(async () => undefined);
}

/**
 * The async form of advancing also lets promises run between timers, which a clearing step that
 * awaits the clipboard needs; `act` applies the state updates this causes.
 */
const elapse = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('the temporary password on the clipboard', () => {
  // Fake timers must be in place before the dialog is rendered, or the minute would be scheduled
  // on the real clock. The earlier text ensures that a password found later came from the copy,
  // and the snack bar store is emptied because it outlives a single test.
  beforeEach(() => {
    jest.useFakeTimers();
    mockClipboard = 'earlier text';
    useSnackBarStore.setState({ current: null });
  });
  afterEach(() => jest.useRealTimers());

  it('is copied, then cleared a minute later', async () => {
    await copyShown('Tmp-4821-xq');
    expect(mockClipboard).toBe('Tmp-4821-xq');
    expect(useSnackBarStore.getState().current?.text).toBe('Copied to clipboard');

    // Checks both sides of the limit: at 59,000 ms the password is still there, at 60,000 ms it is
    // gone.
    await elapse(MINUTE - 1000);
    expect(mockClipboard).toBe('Tmp-4821-xq');
    await elapse(1000);
    expect(mockClipboard).toBe('');
  });

  it('is cleared even after the dialog has closed', async () => {
    await copyShown('Tmp-7730-ab');
    // Unmounting before the minute is up shows that the clearing does not depend on the dialog
    // still being mounted.
    screen.unmount();
    await elapse(MINUTE);
    expect(mockClipboard).toBe('');
  });

  it('leaves what the admin copied since in place', async () => {
    await copyShown('Tmp-1190-zz');
    // Writes past the dialog, as a copy made elsewhere would. The clearing must therefore leave
    // the clipboard alone once it holds something other than the password.
    mockClipboard = 'a note copied later';
    await elapse(MINUTE);
    expect(mockClipboard).toBe('a note copied later');
  });
});

describe('the reset dialog after a language switch', () => {
  backToEnglishAfterEach();

  // Each input fails a different rule: nothing typed, four characters, no letter, no digit. The
  // last two are exactly eight characters long, so length is not what stops them.
  it.each([
    ['', 'Password is required', 'पासवर्ड ज़रूरी है'],
    ['abc1', 'Must be at least 8 characters', 'कम से कम 8 कैरेक्टर होने चाहिए'],
    ['12345678', 'Must include at least one letter', 'कम से कम एक अक्षर होना चाहिए'],
    ['abcdefgh', 'Must include at least one digit', 'कम से कम एक अंक होना चाहिए'],
  ])('words the message of %p again: %p', async (typed, english, hindi) => {
    const onConfirm = jest.fn();
    renderWithProviders(
      <ResetPasswordDialog identity="110001" onCancel={() => undefined} onConfirm={onConfirm} />,
    );
    fireEvent.press(screen.getByLabelText('Set a specific password'));
    fireEvent.changeText(screen.getByLabelText('New Password'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    expect(await screen.findByText(english)).toBeTruthy();

    // The language changes with the message already showing and nothing retyped or pressed again,
    // so the dialog must reword the error it holds. Finding the Hindi text and no English one
    // rules out both a stale message and a doubled one.
    await act(() => setLanguage('hi', { keep: false }));
    expect(await screen.findByText(hindi)).toBeTruthy();
    expect(screen.queryByText(english)).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the reset dialog read by role', () => {
  const open = (onConfirm = jest.fn()) =>
    renderWithProviders(
      <ResetPasswordDialog identity="110001" onCancel={() => undefined} onConfirm={onConfirm} />,
    );

  it('offers the two ways as one named radio each, in one group, the chosen one checked', () => {
    open();
    // A group is no element of its own for a phone's screen reader, so it is found by its props.
    const group = screen.UNSAFE_getByProps({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'How the new password is set',
    });
    // The order is checked too, since the labels are compared as a list. In the loop, `within`
    // counts the radio itself among its matches, so a result of just that radio means none is
    // nested.
    const radios = within(group).getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'Auto-generate temporary password',
      'Set a specific password',
    ]);
    // No radio holds another one inside it.
    for (const radio of radios) expect(within(radio).queryAllByRole('radio')).toEqual([radio]);
    const auto = screen.getByRole('radio', { name: 'Auto-generate temporary password' });
    const specific = screen.getByRole('radio', { name: 'Set a specific password' });
    expect(auto).toBeChecked();
    expect(specific).not.toBeChecked();

    fireEvent.press(specific);
    expect(specific).toBeChecked();
    expect(auto).not.toBeChecked();
    expect(screen.getByLabelText('New Password')).toBeTruthy();
  });

  it('the forced change is one named checkbox, ticked at first, and sent as ticked', () => {
    const onConfirm = jest.fn();
    open(onConfirm);
    const force = screen.getAllByRole('checkbox');
    expect(force).toHaveLength(1);
    expect(force[0]).toHaveAccessibleName(
      'Require user to choose their own password on first login',
    );
    expect(force[0]).toBeChecked();
    fireEvent.press(force[0]!);
    expect(force[0]).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    // `newPassword` is null because the automatic choice was left as it was, so no password was
    // typed; the flag is false after the single press on the ticked box.
    expect(onConfirm).toHaveBeenCalledWith({ forceChangeOnLogin: false, newPassword: null });
  });
});
