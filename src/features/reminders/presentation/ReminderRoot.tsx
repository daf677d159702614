import { router, type Href, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { go } from '@/core/navigation/go';
import { PATHS } from '@/core/navigation/paths';
import { returnPlace } from '@/core/navigation/return-place';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { signedInUser } from '@/core/session/auth-state';

import type { ReminderData } from '../data/reminder-notifications';
import { pickupRemindersProvider } from './providers/pickup-reminders-provider';

/** Where a tapped reminder leads: its booking, for its own account only. */
export async function openReminder({ bookingId, userId }: ReminderData): Promise<void> {
  const session = authNotifierProvider.read();
  await session.start();
  const path = `${PATHS.history}/${encodeURIComponent(bookingId)}`;
  const state = session.state;
  const user = signedInUser(state);
  if (state.kind === 'authenticated' && user?.id === userId) {
    router.push(path as Href);
    return;
  }
  // Another account is signed in: its phone shows nothing of the first one's.
  if (user !== undefined && user.id !== userId) return;
  // Signed out or locked: the guard shows the login first, and this account's sign-in comes back.
  returnPlace.keep({ path, search: '', userId });
  go(path);
}

/**
 * Keeps the reminders true to the server at sign-in and when the app comes back to the front,
 * and opens the booking of a tapped reminder.
 */
export function ReminderRoot() {
  const ready = useRootNavigationState()?.key !== undefined;
  const reminders = pickupRemindersProvider.read();
  const mayBeScheduled = reminders.store((s) => s.choice !== 'off');

  useEffect(() => {
    if (!reminders.supported) return;
    const session = authNotifierProvider.read();
    const stopSession = session.subscribe((next, prev) => {
      if (next.kind === 'authenticated' && prev.kind !== 'authenticated') void reminders.refresh();
    });
    if (session.state.kind === 'authenticated') void reminders.refresh();
    const appState = AppState.addEventListener('change', (status) => {
      if (status === 'active') void reminders.refresh();
    });
    return () => {
      stopSession();
      appState.remove();
    };
  }, [reminders]);

  useEffect(() => {
    // Turned off, nothing is scheduled: no module to load then.
    if (!ready || !reminders.supported || !mayBeScheduled) return;
    return reminders.onTap((data) => void openReminder(data).catch(() => undefined));
  }, [ready, reminders, mayBeScheduled]);

  return null;
}
