/*
 * Shows the admin users screen at /admin/users, passing it no props.
 */
import { AdminUsersScreen } from '@/features/admin/users/presentation/screens/AdminUsersScreen';

export default function Route() {
  return <AdminUsersScreen />;
}
