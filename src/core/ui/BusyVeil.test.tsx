/*
 * Toggles `busy` by rerendering the same tree, so one mounted veil is followed from hidden to
 * shown and back. The first test uses role queries as the screen reader's view: the covered button
 * must drop out of them while the named ring appears. The second watches the platform's
 * accessibility events instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { FilledButton } from '@/core/ui/blocks';

import { BusyVeil } from './BusyVeil';

function Covered({ busy, onAdd }: { readonly busy: boolean; readonly onAdd: () => void }) {
  return (
    <BusyVeil visible={busy}>
      <FilledButton label="Add one more Rum" onPress={onAdd} />
    </BusyVeil>
  );
}

describe('BusyVeil on a phone', () => {
  it('hides what it covers from the screen reader while shown, and only then', () => {
    const add = jest.fn();
    const { rerender } = render(<Covered busy={false} onAdd={add} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add one more Rum' }));
    expect(add).toHaveBeenCalledTimes(1);

    // The button is still mounted here; the role query misses it because it skips elements hidden
    // from accessibility.
    rerender(<Covered busy onAdd={add} />);
    expect(screen.queryByRole('button', { name: 'Add one more Rum' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeOnTheScreen();

    rerender(<Covered busy={false} onAdd={add} />);
    expect(screen.getByRole('button', { name: 'Add one more Rum' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('moves the screen reader to its ring when it appears', () => {
    // `spyOn` returns an existing mock with its past calls if the method is already mocked, so
    // they are cleared before the first render.
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    announce.mockClear();
    const { rerender } = render(<Covered busy={false} onAdd={jest.fn()} />);
    expect(announce).not.toHaveBeenCalled();
    rerender(<Covered busy onAdd={jest.fn()} />);
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
    announce.mockRestore();
  });
});
