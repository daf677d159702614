/*
 * Shows the admin dashboard at /admin, passing it no props.
 */
import { AdminDashboardScreen } from '@/features/admin/dashboard/presentation/screens/AdminDashboardScreen';

export default function Route() {
  return <AdminDashboardScreen />;
}
