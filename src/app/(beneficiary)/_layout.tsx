/*
 * Makes BeneficiaryScaffold the layout around every route in the (beneficiary) group.
 */
import { BeneficiaryScaffold } from '@/core/navigation/BeneficiaryScaffold';

export default BeneficiaryScaffold;
