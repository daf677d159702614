import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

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

function fill(loginId: string, answer: string, password = 'Renewed2025', confirmation = password) {
  type('Login ID', loginId);
  type('Your Answer', answer);
  type('New Password', password);
  type('Confirm New Password', confirmation);
  fireEvent.press(screen.getByLabelText('Reset password'));
}

describe('ForgotPasswordScreen against the development server', () => {
  it('shows a refusal (status 400) with the canteen contact card, and keeps the form', async () => {
    renderWithProviders(<ForgotPasswordScreen />);
    fill(' 110005 ', 'not the answer');

    expect(
      await screen.findByText('The login ID, question or answer does not match our records.'),
    ).toBeTruthy();
    expect(screen.getByText('Contact your URC — Ambala Air Force Canteen')).toBeTruthy();
    expect(screen.getByText('Office hours: Mon–Fri 09:30–16:30')).toBeTruthy();
    expect(screen.getByText('Phone: 0171-2600202')).toBeTruthy();
    expect(screen.getByText('Email: amb2.urc@gwb.example')).toBeTruthy();
    expect(screen.getByText('Air Force Station, Ambala Cantt')).toBeTruthy();
    expect(screen.getByLabelText('Your Answer').props.value).toBe('not the answer');
    // The login ID is sent trimmed.
    expect(JSON.parse(resets()[0]?.body ?? '{}').login_id).toBe('110005');
  });

  it('resets with the answer as typed and offers the way back to sign in', async () => {
    renderWithProviders(<ForgotPasswordScreen />);
    fill('110006', ' Sharma ');

    expect(
      await screen.findByText('Your password has been reset. You can now sign in.'),
    ).toBeTruthy();
    expect(JSON.parse(resets()[0]?.body ?? '{}')).toEqual({
      login_id: '110006',
      security_question: "What is your mother's maiden name?",
      security_answer: ' Sharma ',
      new_password: 'Renewed2025',
      confirm_password: 'Renewed2025',
    });
    fireEvent.press(screen.getByLabelText('Back to sign in'));
    expect(router.replace).toHaveBeenCalledWith('/login');
    const login = await env.server.call('POST', '/api/auth/login', {
      body: { login_id: '110006', password: 'Renewed2025' },
    });
    expect(login.status).toBe(200);
  });

  it('asks for the login ID and a matching confirmation before calling the server', async () => {
    renderWithProviders(<ForgotPasswordScreen />);
    fill('   ', 'x');
    expect(await screen.findByText('Enter your login ID.')).toBeTruthy();
    fill('110005', 'x', 'Renewed2025', 'Renewed2026');
    expect(await screen.findByText('Passwords do not match.')).toBeTruthy();
    expect(resets()).toHaveLength(0);
  });

  it.each([
    ['the message over the error', '{"success":false,"message":"Locked","error":"E"}', 'Locked'],
    ['the error without a message', '{"success":false,"error":"E"}', 'E'],
    ['the fallback without either', '{"success":false}', 'Unable to reset.'],
  ])('shows %s', async (_what, body, text) => {
    env.proxy.setOverride(() => ({ status: 423, body }));
    renderWithProviders(<ForgotPasswordScreen />);
    fill('110005', 'x');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('URC contact')).toBeNull();
  });

  it.each([
    ['a gateway page', 502, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a list', 200, '[]'],
  ])(
    'ends an attempt answered by %s with the unexpected-error line',
    async (_name, status, body) => {
      env.proxy.setOverride(() => ({ status, body }));
      renderWithProviders(<ForgotPasswordScreen />);
      fill('110005', 'x');
      expect(await screen.findByText('An unexpected error occurred.')).toBeTruthy();
      expect(resets()).toHaveLength(1);
      expect(screen.getByLabelText('Reset password').props.accessibilityState?.disabled).toBe(
        false,
      );
      expect(screen.getByLabelText('Login ID').props.value).toBe('110005');
    },
  );
});
