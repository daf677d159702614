/*
 * Shows the admin policies screen at /admin/policies, passing it no props.
 */
import { AdminPoliciesScreen } from '@/features/admin/policies/presentation/screens/AdminPoliciesScreen';

export default function Route() {
  return <AdminPoliciesScreen />;
}
