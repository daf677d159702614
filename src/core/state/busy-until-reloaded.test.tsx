/*
 * Exercises per-item busy marks against a record version that the tests raise by hand. A mark
 * passes from running to outdated when a change ends with `holds`, and stops counting once a newer
 * version is rendered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyUntilReloaded } from './busy-until-reloaded';

/** The flags of a record loaded at `version`; `reload` shows a newer one. */
function flagsAt(version: number) {
  const hook = renderHook(({ v }: { v: number }) => useBusyUntilReloaded(v), {
    initialProps: { v: version },
  });
  return {
    // A getter, because `isBusy` judges by the flags of its own render; a copy kept from earlier
    // would miss later marks.
    get flags() {
      return hook.result.current;
    },
    reload: (v: number) => hook.rerender({ v }),
  };
}

describe('busy until reloaded', () => {
  it('refuses a second tap that comes before the re-render', () => {
    const shown = flagsAt(1);
    const { begin } = shown.flags;
    let taps: boolean[] = [];
    act(() => {
      taps = [begin('a'), begin('a')];
    });
    expect(taps).toEqual([true, false]);
    expect(shown.flags.isBusy('a')).toBe(true);
  });

  it("keeps one item's busy mark through another item's begin and end", () => {
    const shown = flagsAt(1);
    act(() => {
      shown.flags.begin('a');
      shown.flags.begin('b');
    });
    expect([shown.flags.isBusy('a'), shown.flags.isBusy('b')]).toEqual([true, true]);
    act(() => shown.flags.end('a', true));
    // a waits for the reload; b still runs.
    expect([shown.flags.isBusy('a'), shown.flags.isBusy('b')]).toEqual([true, true]);
    // Each begin and end rebuilds the outdated map, dropping marks for other versions; the mark a
    // → 1 must survive this while version 1 is shown.
    act(() => {
      shown.flags.begin('c');
      shown.flags.end('c', false);
    });
    expect([shown.flags.isBusy('a'), shown.flags.isBusy('b')]).toEqual([true, true]);
    act(() => shown.flags.end('b', false));
    expect([shown.flags.isBusy('a'), shown.flags.isBusy('b')]).toEqual([true, false]);
    // Nothing clears the mark of a: its version 1 simply no longer equals the 2 on screen.
    shown.reload(2);
    expect(shown.flags.isBusy('a')).toBe(false);
  });
});
