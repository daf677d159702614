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

const beforeEnd = new Set<() => Promise<unknown>>();

/**
 * Work that needs the session's token one last time (a hold to release), run at logout before
 * the token is deleted. Returns the way to take the task back.
 */
export function beforeSessionEnds(task: () => Promise<unknown>): () => void {
  beforeEnd.add(task);
  return () => {
    beforeEnd.delete(task);
  };
}

/** A slow network must not hold the logout up for long. */
const BEFORE_END_CAP_MS = 1500;

/** Runs the tasks, none of which may fail the logout; `undefined` when there are none. */
export function runBeforeSessionEnds(capMs = BEFORE_END_CAP_MS): Promise<void> | undefined {
  if (beforeEnd.size === 0) return undefined;
  const tasks = [...beforeEnd].map((task) => {
    try {
      return task().catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, capMs);
  });
  return Promise.race([Promise.all(tasks).then(() => undefined), cap]).finally(() =>
    clearTimeout(timer),
  );
}
