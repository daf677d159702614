/*
 * Serves the booking detail screen without reading or passing on the route's id here.
 */
import { BookingDetailScreen } from '@/features/history/presentation/screens/BookingDetailScreen';

export default function Route() {
  return <BookingDetailScreen />;
}
