/*
 * Shows the beneficiary's profile screen at /profile, passing it no props.
 */
import { ProfileScreen } from '@/features/profile/presentation/screens/ProfileScreen';

export default function Route() {
  return <ProfileScreen />;
}
