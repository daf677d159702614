/*
 * Serves the voluntary change-password screen, with no parameters, under the account path.
 */
import { VoluntaryChangePasswordScreen } from '@/features/auth/presentation/screens/VoluntaryChangePasswordScreen';

export default function Route() {
  return <VoluntaryChangePasswordScreen />;
}
