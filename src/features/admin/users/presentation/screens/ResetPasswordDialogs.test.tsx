import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSnackBarStore } from '@/core/ui/snack-bar';
import { renderWithProviders } from '@/test-support/render';

import { TemporaryPasswordDialog } from './ResetPasswordDialogs';

// The phone's clipboard cannot run here: one text, as the platform keeps it.
let mockClipboard = '';
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    mockClipboard = text;
    return true;
  }),
  getStringAsync: jest.fn(async () => mockClipboard),
}));

const MINUTE = 60_000;

async function copyShown(password: string) {
  renderWithProviders(<TemporaryPasswordDialog password={password} onDone={() => undefined} />);
  fireEvent.press(screen.getByLabelText('Copy to clipboard'));
  await act(async () => undefined);
}

const elapse = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('the temporary password on the clipboard', () => {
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

    await elapse(MINUTE - 1000);
    expect(mockClipboard).toBe('Tmp-4821-xq');
    await elapse(1000);
    expect(mockClipboard).toBe('');
  });

  it('is cleared even after the dialog has closed', async () => {
    await copyShown('Tmp-7730-ab');
    screen.unmount();
    await elapse(MINUTE);
    expect(mockClipboard).toBe('');
  });

  it('leaves what the admin copied since in place', async () => {
    await copyShown('Tmp-1190-zz');
    mockClipboard = 'a note copied later';
    await elapse(MINUTE);
    expect(mockClipboard).toBe('a note copied later');
  });
});
