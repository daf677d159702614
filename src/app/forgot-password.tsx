/*
 * Serves the forgot-password screen as a route, with no parameters passed.
 */
import { ForgotPasswordScreen } from '@/features/auth/presentation/screens/ForgotPasswordScreen';

export default function Route() {
  return <ForgotPasswordScreen />;
}
