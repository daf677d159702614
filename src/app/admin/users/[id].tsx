/*
 * Opens the admin user detail for the route's id: the first value if it is repeated, empty text if
 * it is missing.
 */
import { useLocalSearchParams } from 'expo-router';

import { Screens } from '@/screens/screen-chunks';

const AdminUserDetailScreen = Screens.AdminUserDetailScreen;

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AdminUserDetailScreen userId={Array.isArray(id) ? (id[0] ?? '') : (id ?? '')} />;
}
