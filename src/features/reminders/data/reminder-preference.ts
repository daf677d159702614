import { preferenceStore } from '@/core/storage/preference-store';

export const REMINDERS_KEY = 'pickup_reminders';

/** The person's own choice, kept on the phone like the language, outside the session. */
export type ReminderChoice = 'on' | 'off' | undefined;

export const reminderPreference = {
  read(): ReminderChoice {
    const kept = preferenceStore.read(REMINDERS_KEY);
    return kept === 'on' || kept === 'off' ? kept : undefined;
  },
  write(choice: 'on' | 'off'): void {
    preferenceStore.write(REMINDERS_KEY, choice);
  },
};
