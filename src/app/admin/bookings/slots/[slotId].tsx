import { useLocalSearchParams } from 'expo-router';

import { Screens } from '@/core/ui/screen-chunks';

const AdminSlotBookingsScreen = Screens.AdminSlotBookingsScreen;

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
