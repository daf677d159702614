/*
 * Shows the upgrade requests screen at /admin/upgrade-requests, passing it no props.
 */
import { AdminUpgradeRequestsScreen } from '@/features/admin/upgrade_requests/presentation/screens/AdminUpgradeRequestsScreen';

export default function Route() {
  return <AdminUpgradeRequestsScreen />;
}
