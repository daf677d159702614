/*
 * Checks that the date picker exposes the chosen day to assistive technology, that pressing
 * another day moves the choice, and that the month arrows are named and 44 wide. The props of
 * interest may sit above the node a query returns, so the helper searches upwards from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DATE_PATTERNS, formatLocal } from '@/core/format/dates';
import { renderWithProviders } from '@/test-support/render';

import { DatePickerDialog } from './DatePickerDialog';

/** A prop as handed to the pressable around a host view (the web renderer writes it out). */
function handed(node: ReactTestInstance, key: string): unknown {
  // Climbs from the node towards the root and stops at the nearest one that has the prop. The test
  // is against undefined, so a value of false is found and returned rather than skipped.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props[key] !== undefined) return n.props[key];
  }
  return undefined;
}

describe('DatePickerDialog', () => {
  it('says which day is chosen, and the month arrows are named 44 buttons', () => {
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    renderWithProviders(
      <DatePickerDialog visible selected={today} onPick={jest.fn()} onDismiss={jest.fn()} />,
    );
    // Looks the button up again at each call, so every expectation reads the tree as it stands
    // after the press.
    const day = (d: Date) =>
      screen.getByRole('button', { name: formatLocal(d, DATE_PATTERNS.longDay) });
    expect(handed(day(today), 'aria-pressed')).toBe(true);
    expect(handed(day(tomorrow), 'aria-pressed')).toBe(false);
    fireEvent.press(day(tomorrow));
    expect(handed(day(tomorrow), 'aria-pressed')).toBe(true);
    expect(handed(day(today), 'aria-pressed')).toBe(false);
    for (const name of ['Previous month', 'Next month']) {
      const arrow = screen.getByRole('button', { name });
      // Collects the host elements, whose type is a string, that contain the arrow, since the size
      // may be set on a wrapper and not on the arrow itself.
      const box = screen.UNSAFE_root.findAll(
        (n) => typeof n.type === 'string' && n.findAll((c) => c === arrow).length > 0,
      );
      // Styles can be nested arrays with empty entries: flat(Infinity) unpacks them and s?.width
      // passes over null or undefined.
      expect(box.some((n) => [n.props.style].flat(Infinity).some((s) => s?.width === 44))).toBe(
        true,
      );
    }
  });
});
