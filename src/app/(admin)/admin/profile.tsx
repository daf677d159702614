/*
 * Shows the admin's profile screen at /admin/profile, apart from the beneficiary's /profile.
 */
import { AdminProfileScreen } from '@/features/admin/profile/presentation/screens/AdminProfileScreen';

export default function Route() {
  return <AdminProfileScreen />;
}
