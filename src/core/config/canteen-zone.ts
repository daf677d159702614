/**
 * The canteens' time zone. Slot dates and times from the server carry no zone: they are the
 * canteen's wall-clock time, whatever zone the phone is set to. The fixed offset stands in
 * where the platform's Intl knows no zones (India keeps no daylight saving).
 */
export const CANTEEN_ZONE = {
  id: 'Asia/Kolkata',
  shortName: 'IST',
  offsetMinutes: 330,
} as const;
