import { useTexts } from '@/core/i18n/texts';
import { BookingSlot } from '@/features/booking/domain/booking-slot';

import { useAdminOwnOutletId, useCachedAdminDaySlotsQuery } from '../../data/admin-booking-queries';

/**
 * The slot's title, worded in the current language from the slot itself: the day view's slots
 * as cached, loaded only when none are (a deep link), so opening a slot does not ask for the
 * day again. `opened` is the title worded when the slot was opened: shown only until the slot
 * is there, as it may be in a language since switched away.
 */
export function useSlotTitle(slotId: string, dateKey: string, opened: string | undefined): string {
  const t = useTexts();
  const slots = useCachedAdminDaySlotsQuery(dateKey, useAdminOwnOutletId());
  const slot = slots.data?.find((s) => s.id === slotId);
  return slot ? BookingSlot.displayTime(slot) : (opened ?? t('core.slot'));
}
