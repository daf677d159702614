/*
 * Serves the login screen as a route, with no parameters passed.
 */
import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';

export default function Route() {
  return <LoginScreen />;
}
