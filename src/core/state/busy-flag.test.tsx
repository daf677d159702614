/*
 * Drives the hook through its begin and end cycle, looking both at the values returned at once and
 * at the `busy` flag of the next render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyFlag } from './busy-flag';

describe('useBusyFlag', () => {
  it('turns away a second tap that comes before the re-render, and shows busy after it', () => {
    const { result } = renderHook(() => useBusyFlag());
    // Taken from one render and called twice within one `act`, so the second call can be refused
    // only by the ref, not by new state.
    const { begin } = result.current;
    let taps: boolean[] = [];
    act(() => {
      taps = [begin(), begin()];
    });
    expect(taps).toEqual([true, false]);
    expect(result.current.busy).toBe(true);
  });

  it('lets the next action begin once the running one ends', () => {
    const { result } = renderHook(() => useBusyFlag());
    act(() => void result.current.begin());
    act(() => result.current.end());
    expect(result.current.busy).toBe(false);
    let again = false;
    act(() => {
      again = result.current.begin();
    });
    expect(again).toBe(true);
  });

  it('ends quietly after the component has gone', () => {
    const { result, unmount } = renderHook(() => useBusyFlag());
    act(() => void result.current.begin());
    // Picked up before unmounting, as an action still running would hold it.
    const { end } = result.current;
    unmount();
    expect(() => end()).not.toThrow();
  });
});
