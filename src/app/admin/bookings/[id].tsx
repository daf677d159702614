import { useLocalSearchParams } from 'expo-router';

import { AdminBookingDetailScreen } from '@/features/admin/bookings/presentation/screens/AdminBookingDetailScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AdminBookingDetailScreen bookingId={Array.isArray(id) ? (id[0] ?? '') : (id ?? '')} />;
}
