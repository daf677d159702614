import { router, type Href } from 'expo-router';

/**
 * A shell's destination in the browser is a history entry of its own, so Back returns to the
 * destination before instead of leaving the app. The screen left still unmounts (a shell draws
 * only its current route), so the wizard's hold is released as on phones. The destination
 * already shown is replaced, as on phones, without adding an entry.
 */
export function goToDestination(path: string): void {
  if (window.location.pathname === path) router.replace(path as Href);
  else router.push(path as Href);
}
