/*
 * Shows the booking flow at /booking; the group name stays out of the URL.
 */
import { BookingFlowScreen } from '@/features/booking/presentation/screens/BookingFlowScreen';

export default function Route() {
  return <BookingFlowScreen />;
}
