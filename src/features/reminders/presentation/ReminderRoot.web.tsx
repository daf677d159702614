/** The browser keeps no reminders: nothing to keep true, no taps to open. */
export function ReminderRoot() {
  return null;
}
