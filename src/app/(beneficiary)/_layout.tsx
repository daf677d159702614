/*
 * Mounts the beneficiary scaffold for this route group, with the biometric enrolment prompt laid
 * over it.
 */
import { BeneficiaryScaffold } from '@/core/navigation/BeneficiaryScaffold';
import { BiometricEnrollPrompt } from '@/features/auth/presentation/biometric/BiometricEnrollPrompt';

export default function BeneficiaryLayout() {
  return <BeneficiaryScaffold overlay={<BiometricEnrollPrompt />} />;
}
