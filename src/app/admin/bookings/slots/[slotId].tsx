import { useLocalSearchParams } from 'expo-router';

import { useTexts } from '@/core/i18n/texts';
import { Screens } from '@/core/ui/screen-chunks';

const AdminSlotBookingsScreen = Screens.AdminSlotBookingsScreen;

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export default function Route() {
  const t = useTexts();
  const params = useLocalSearchParams<{ slotId: string; date?: string; title?: string }>();
  const slotId = one(params.slotId) ?? '';
  const dateKey = one(params.date) ?? '';
  return (
    <AdminSlotBookingsScreen
      slotId={slotId}
      dateKey={dateKey}
      title={one(params.title) ?? t('core.slot')}
    />
  );
}
