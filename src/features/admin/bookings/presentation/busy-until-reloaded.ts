import { useCallback, useEffect, useRef, useState } from 'react';

export interface BusyUntilReloaded {
  /** True while the item's change runs, and after its success until a newer record is shown. */
  readonly isBusy: (id: string) => boolean;
  /** Marks the item busy; false when it already was (a second tap). */
  readonly begin: (id: string) => boolean;
  /** The change answered: a success keeps the item busy until the record shown is reloaded. */
  readonly end: (id: string, succeeded: boolean) => void;
}

interface Flags {
  readonly running: ReadonlySet<string>;
  /** Item id → the version of the record that its change has outdated. */
  readonly outdated: ReadonlyMap<string, number>;
}

const busyIn = (f: Flags, id: string, version: number) =>
  f.running.has(id) || f.outdated.get(id) === version;

/** Only the marks against the record on screen still hold anything back. */
function current(outdated: ReadonlyMap<string, number>, version: number): Map<string, number> {
  return new Map([...outdated].filter(([, v]) => v === version));
}

/**
 * Busy flags of items shown from one loaded record (a booking, a list of requests), where
 * `version` is the time that record was loaded. The old record's buttons must not come back
 * between a change's answer and the reloaded record: they would act on facts that no longer
 * hold (reject a cancellation, then approve it).
 */
export function useBusyUntilReloaded(version: number): BusyUntilReloaded {
  const [flags, setFlags] = useState<Flags>({ running: new Set(), outdated: new Map() });
  // Read at once by a second tap, before the re-render that disables the buttons.
  const now = useRef(flags);
  const shown = useRef(version);
  useEffect(() => {
    shown.current = version;
  }, [version]);

  const update = useCallback((next: Flags) => {
    now.current = next;
    setFlags(next);
  }, []);

  const begin = useCallback(
    (id: string) => {
      if (busyIn(now.current, id, shown.current)) return false;
      const running = new Set(now.current.running).add(id);
      update({ running, outdated: current(now.current.outdated, shown.current) });
      return true;
    },
    [update],
  );

  const end = useCallback(
    (id: string, succeeded: boolean) => {
      const running = new Set(now.current.running);
      running.delete(id);
      const outdated = current(now.current.outdated, shown.current);
      if (succeeded) outdated.set(id, shown.current);
      else outdated.delete(id);
      update({ running, outdated });
    },
    [update],
  );

  const isBusy = useCallback((id: string) => busyIn(flags, id, version), [flags, version]);

  return { isBusy, begin, end };
}
