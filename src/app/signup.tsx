/*
 * Serves the signup screen as a route, with no parameters passed.
 */
import { SignupScreen } from '@/features/auth/presentation/screens/SignupScreen';

export default function Route() {
  return <SignupScreen />;
}
