import { useCallback, useEffect, useRef, useState } from 'react';

export interface BusyUntilReloaded {
  /** True while the change runs, and after a holding answer until a newer record is shown. */
  readonly isBusy: (id: string) => boolean;
  /** Marks the item busy; false when it already was (a second tap). */
  readonly begin: (id: string) => boolean;
  /**
   * The change answered. With `holds` (a success, or any answer where the record is reloaded
   * after a failure too), the item stays busy until the record shown is newer than this one.
   */
  readonly end: (id: string, holds: boolean) => void;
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
 * hold (reject a cancellation, then approve it). Where a failed reload must let the item go
 * too (its failure is shown instead), `version` is the later of the load's data and error times.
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
    (id: string, holds: boolean) => {
      const running = new Set(now.current.running);
      running.delete(id);
      const outdated = current(now.current.outdated, shown.current);
      if (holds) outdated.set(id, shown.current);
      else outdated.delete(id);
      update({ running, outdated });
    },
    [update],
  );

  const isBusy = useCallback((id: string) => busyIn(flags, id, version), [flags, version]);

  return { isBusy, begin, end };
}
