/*
 * Shows the admin notifications screen at /admin/notifications, passing it no props.
 */
import { AdminNotificationsScreen } from '@/features/admin/notifications/presentation/screens/AdminNotificationsScreen';

export default function Route() {
  return <AdminNotificationsScreen />;
}
