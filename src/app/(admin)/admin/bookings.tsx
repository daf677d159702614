/*
 * Answers /admin/bookings with the screen component itself as the route.
 */
import { AdminBookingsScreen } from '@/features/admin/bookings/presentation/screens/AdminBookingsScreen';

export default AdminBookingsScreen;
