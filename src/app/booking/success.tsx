/*
 * Serves the booking success screen and passes it nothing from the route.
 */
import { BookingSuccessScreen } from '@/features/booking/presentation/screens/BookingSuccessScreen';

export default function Route() {
  return <BookingSuccessScreen />;
}
