import { useLocalSearchParams } from 'expo-router';

import { Screens } from '@/screens/screen-chunks';

const AdminSlotBookingsScreen = Screens.AdminSlotBookingsScreen;

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function Route() {
  const params = useLocalSearchParams<{ slotId: string; date?: string; title?: string }>();
  const slotId = one(params.slotId) ?? '';
  const dateKey = one(params.date) ?? '';
  // The title parameter is only shown until the screen has the slot to word its own.
  return <AdminSlotBookingsScreen slotId={slotId} dateKey={dateKey} title={one(params.title)} />;
}
