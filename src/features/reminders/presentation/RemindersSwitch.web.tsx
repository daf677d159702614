/** The browser schedules no reminders for a closed page: no switch to offer. */
export function RemindersSwitch() {
  return null;
}
