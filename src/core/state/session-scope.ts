/**
 * Values that belong to the person signed in: module-level stores outlive screens, so each
 * registers how to go back to its start, and every logout (button, idle time-out, 401) runs
 * them all before the next person signs in on the same phone.
 */
const resets = new Set<() => void>();

export function resetAtLogout(reset: () => void): void {
  resets.add(reset);
}

/** Runs every reset; one that fails must not keep the others, or the logout, from happening. */
export function endSessionScope(): void {
  for (const reset of resets) {
    try {
      reset();
    } catch (error) {
      console.warn('A reset at logout failed', error);
    }
  }
}
