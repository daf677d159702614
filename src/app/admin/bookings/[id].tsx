/*
 * Opens the admin booking detail for the route's id: the first value if it is repeated, empty text
 * if it is missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { Screens } from '@/screens/screen-chunks';

const AdminBookingDetailScreen = Screens.AdminBookingDetailScreen;

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AdminBookingDetailScreen bookingId={Array.isArray(id) ? (id[0] ?? '') : (id ?? '')} />;
}
