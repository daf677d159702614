import { useLocalSearchParams } from 'expo-router';

import { AdminSlotBookingsScreen } from '@/features/admin/bookings/presentation/screens/AdminSlotBookingsScreen';

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function Route() {
  const params = useLocalSearchParams<{ slotId: string; date?: string; title?: string }>();
  const slotId = one(params.slotId) ?? '';
  const dateKey = one(params.date) ?? '';
  return (
    <AdminSlotBookingsScreen
      slotId={slotId}
      dateKey={dateKey}
      title={one(params.title) ?? 'Slot'}
    />
  );
}
