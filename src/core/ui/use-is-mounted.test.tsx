/*
 * Checks the hook through a probe component that hands the returned function out to the test, so
 * it can still be called once the component is gone.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useIsMounted } from './use-is-mounted';

describe('useIsMounted', () => {
  it('reads true while shown, false after unmount, and keeps one function across renders', () => {
    const seen: (() => boolean)[] = [];
    function Probe() {
      seen.push(useIsMounted());
      return null;
    }
    const view = render(<Probe />);
    view.rerender(<Probe />);
    const [isMounted] = seen;
    // A Set keeps one entry per reference, so size 1 means both renders returned the same
    // function.
    expect(new Set(seen).size).toBe(1);
    expect(isMounted?.()).toBe(true);
    view.unmount();
    expect(isMounted?.()).toBe(false);
  });

  it('reads true after StrictMode mounts twice', () => {
    let isMounted: (() => boolean) | undefined;
    function Probe() {
      isMounted = useIsMounted();
      return null;
    }
    render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(isMounted?.()).toBe(true);
  });
});
