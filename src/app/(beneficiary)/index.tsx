/*
 * Serves the dashboard from the screen chunks as the beneficiary group's index route.
 */
import { Screens } from '@/screens/screen-chunks';

export default Screens.DashboardScreen;
