/*
 * Serves the pending-approval screen as a route, with no parameters passed.
 */
import { PendingApprovalScreen } from '@/features/auth/presentation/screens/PendingApprovalScreen';

export default function Route() {
  return <PendingApprovalScreen />;
}
