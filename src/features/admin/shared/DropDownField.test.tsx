/*
 * Opens the field's dialog with a press and checks what its entries tell a screen reader. In both
 * tests the field shows "Outlet", which is also the label of the first option, and the component
 * finds the current entry by comparing these two texts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test-support/render';

import { DropDownField } from './DropDownField';

/**
 * Climbs from the found node towards the root and returns the first defined value of the prop. The
 * query may yield an inner native view, while the prop was set on a component above it. If no
 * ancestor has the prop, the result is undefined.
 */
function handed(node: ReactTestInstance, key: string): unknown {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props[key] !== undefined) return n.props[key];
  }
  return undefined;
}

const OPTIONS = [
  { label: 'Outlet', value: 'OUTLET' },
  { label: 'Platform-wide', value: 'PLATFORM' },
] as const;

describe('DropDownField', () => {
  it('marks the entry shown in the field as the current one', async () => {
    renderWithProviders(
      <DropDownField label="Scope" text="Outlet" options={OPTIONS} onSelect={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Scope' }));
    // A menu entry takes no aria-selected; aria-current is allowed on every role.
    expect(handed(await screen.findByRole('menuitem', { name: 'Outlet' }), 'aria-current')).toBe(
      true,
    );
    // The other entry must not carry the mark at all: undefined is expected here, not false.
    expect(
      handed(screen.getByRole('menuitem', { name: 'Platform-wide' }), 'aria-current'),
    ).toBeUndefined();
  });
});

describe('DropDownField entries', () => {
  it('lie in one menu', async () => {
    renderWithProviders(
      <DropDownField label="Scope" text="Outlet" options={OPTIONS} onSelect={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Scope' }));
    await screen.findByRole('menuitem', { name: 'Outlet' });
    // A menu is no element of its own for a phone's screen reader, so it is found by its props.
    const menu = screen.UNSAFE_getByProps({ accessibilityRole: 'menu' });
    // Counting inside the menu node proves that both options lie under it; a search of the whole
    // screen would not show that.
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(2);
  });
});
