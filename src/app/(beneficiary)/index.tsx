/*
 * Shows the beneficiary dashboard at the root path, passing it no props.
 */
import { DashboardScreen } from '@/features/dashboard/presentation/screens/DashboardScreen';

export default function Route() {
  return <DashboardScreen />;
}
