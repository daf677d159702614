/*
 * Wraps the admin routes in their scaffold, with the biometric enrolment prompt as overlay.
 */
import { AdminScaffold } from '@/core/navigation/AdminScaffold';
import { BiometricEnrollPrompt } from '@/features/auth/presentation/biometric/BiometricEnrollPrompt';

export default function AdminLayout() {
  return <AdminScaffold overlay={<BiometricEnrollPrompt />} />;
}
