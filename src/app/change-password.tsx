/*
 * Serves the change-password screen from the core screen chunks as a route.
 */
import { Screens } from '@/core/ui/screen-chunks';

export default Screens.ChangePasswordScreen;
