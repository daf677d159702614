/**
 * Holds the English texts for pickup reminders and for adding a slot to the calendar. The hint
 * spells out 19:00 and one hour as fixed words, so a change to the reminder times has to be made
 * here by hand too.
 */
export const reminders = {
  channel: 'Pickup reminders',
  switchLabel: 'Pickup reminders',
  switchHint: 'A reminder at 19:00 the evening before and one hour before your slot',
  title: 'Pickup at {{outlet}}',
  body: '{{day}}, {{time}}. Show your QR code at the counter',
  denied: "Notifications are off for Tavrino. Allow them in the phone's settings.",
  turnedOn: 'Pickup reminders are on',
  calendar: {
    add: 'Add to calendar',
    title: 'Pickup at {{outlet}}',
    notes: 'Booking {{reference}}. Show your QR code at the counter',
    added: 'Added to your calendar',
    downloaded: 'Calendar file saved',
    denied: "Calendar access is off for Tavrino. Allow it in the phone's settings.",
    noCalendar: 'No calendar on this phone takes new events',
    failed: 'Could not add the slot to your calendar',
  },
} as const;
