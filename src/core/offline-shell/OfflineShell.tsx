/** Phones carry the whole app: there is no shell to keep (the web build has its own file). */
export function OfflineShell(): null {
  return null;
}
