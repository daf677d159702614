/*
 * Opens the field's dialog and checks which entry is announced as the current one. The entry is
 * current when its label equals the field's text, here "Outlet".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test-support/render';

import { DropDownField } from './DropDownField';

/**
 * Climbs from the found node to the nearest ancestor that was given the prop, since the host node
 * may not carry it itself. Only undefined counts as not given; false would be returned.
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
    // Other entries get undefined, not false, so the climb must reach the root without finding a
    // value.
    expect(
      handed(screen.getByRole('menuitem', { name: 'Platform-wide' }), 'aria-current'),
    ).toBeUndefined();
  });
});
