import { useLocalSearchParams } from 'expo-router';

import { AdminUserDetailScreen } from '@/features/admin/users/presentation/screens/AdminUserDetailScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <AdminUserDetailScreen userId={Array.isArray(id) ? (id[0] ?? '') : (id ?? '')} />;
}
