import { format } from 'date-fns/format';

import { onPhoneInZone } from '@/test-support/phone-zone';

import { bookableRange } from './calendar-days';

const INSTANTS = [
  // 06:30 on 1 Feb in India; in New York still 31 Jan.
  ['2026-02-01T06:30:00+05:30', '2026-02-01', '2026-03-03'],
  // 23:00 on 28 Feb in India; in Tokyo already 1 March.
  ['2026-02-28T23:00:00+05:30', '2026-02-28', '2026-03-30'],
  // 23:59 on a leap day in India.
  ['2028-02-29T23:59:00+05:30', '2028-02-29', '2028-03-30'],
] as const;

/** Each day at the phone's own midnight, as the calendar draws days. */
const asDrawn = (day: Date) => format(day, "yyyy-MM-dd'T'HH:mm");

describe.each(['America/New_York', 'Asia/Tokyo', 'Asia/Kolkata'])(
  'on a phone set to %s',
  (zone) => {
    onPhoneInZone(zone);

    it.each(INSTANTS)("at %s the bookable days are India's, %s to %s", (at, first, last) => {
      const range = bookableRange(Date.parse(at));
      expect([asDrawn(range.first), asDrawn(range.last)]).toEqual([
        `${first}T00:00`,
        `${last}T00:00`,
      ]);
    });
  },
);
