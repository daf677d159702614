/*
 * Exports the token verification screen directly as the route, without a wrapper component.
 */
import { TokenVerifyScreen } from '@/features/admin/bookings/presentation/screens/TokenVerifyScreen';

export default TokenVerifyScreen;
