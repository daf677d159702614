/*
 * Offers a button that turns a booking's slot into a calendar event and reports the outcome in a
 * notice. A press takes the busy flag, loads the calendar code, builds the event, adds it, and
 * maps the outcome to a text. The flag is released on every way out of the work.
 */
import { translate, useTexts } from '@/core/i18n/texts';
import { useBusyFlag } from '@/core/state/busy-flag';
import { OutlinedButton } from '@/core/ui/blocks';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import type { BookingDetail } from '@/features/booking/domain/booking-detail';
import { parseSlotDateTime } from '@/features/booking/domain/slot-date-time';

import { loadCalendarAdder } from '../data/load-calendar-adder';
import type { CalendarOutcome } from '../domain/pickup-event';

/**
 * Typed as a Record over CalendarOutcome, so a new outcome does not compile until it has a text
 * here.
 */
const NOTICE: Record<CalendarOutcome, Parameters<typeof translate>[0]> = {
  added: 'reminders.calendar.added',
  downloaded: 'reminders.calendar.downloaded',
  denied: 'reminders.calendar.denied',
  noCalendar: 'reminders.calendar.noCalendar',
};

/** "Add to calendar": the slot as an event, with a reminder an hour before it. */
export function AddToCalendarButton({ booking }: { readonly booking: BookingDetail }) {
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // each render.
  const t = useTexts();
  const { busy, begin, end } = useBusyFlag();
  const isMounted = useIsMounted();
  // The event's code comes with the press; a slot that is no date and time has no event.
  if (!parseSlotDateTime(booking.slotDate, booking.slotStartTime)) return null;

  const add = async () => {
    // Stops a second press that arrives before the disabled state is drawn, which could add the
    // event twice.
    if (!begin()) return;
    try {
      const { addPickupToCalendar, pickupEventOf } = await loadCalendarAdder();
      const event = pickupEventOf(booking, {
        title: (outlet) => translate('reminders.calendar.title', { outlet }),
        notes: (reference) => translate('reminders.calendar.notes', { reference }),
      });
      // Leaves without a notice; the finally block still runs and frees the button.
      if (!event) return;
      const outcome = await addPickupToCalendar(event);
      // The person may have left the screen while the permission question was open, so the notice
      // is shown only if the button is still mounted.
      if (isMounted()) showInfo(translate(NOTICE[outcome]));
    } catch {
      if (isMounted()) showError(translate('reminders.calendar.failed'));
    } finally {
      end();
    }
  };

  return (
    <OutlinedButton
      label={t('reminders.calendar.add')}
      icon="calendar-plus"
      loading={busy}
      disabled={busy}
      onPress={() => void add()}
    />
  );
}
