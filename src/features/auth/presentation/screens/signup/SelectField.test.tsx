/*
 * Checks what the drop-down tells assistive technology: its error state and message, and which
 * entry is the chosen one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test-support/render';

import { SelectField } from './SelectField';

/**
 * Walks from the node up through its parents and returns the first defined value of the prop, as a
 * query may return an inner element while the prop was set on a component above it. `false` and
 * `null` count as found.
 */
function handed(node: ReactTestInstance, key: string): unknown {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props[key] !== undefined) return n.props[key];
  }
  return undefined;
}

const CHOICES = [
  { label: 'Army', value: 'ARMY' },
  { label: 'Navy', value: 'NAVY' },
];

describe('SelectField', () => {
  it('in error: invalid, described by its message, which is read out', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderWithProviders(
      <SelectField
        label="Branch"
        choices={CHOICES}
        value=""
        onChange={jest.fn()}
        errorText="Select your branch"
      />,
    );
    const button = screen.getByRole('button', { name: 'Branch' });
    expect(handed(button, 'aria-invalid')).toBe(true);
    const id = handed(button, 'aria-describedby');
    // Looking the id up in the tree proves that the description points at a rendered element
    // rather than at a missing one.
    const message = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.nativeID === id,
    );
    expect(message.length).toBeGreaterThan(0);
    expect(announce).toHaveBeenCalledWith('Select your branch');
    announce.mockRestore();
  });

  it('marks the chosen entry as the current one', () => {
    renderWithProviders(
      <SelectField label="Branch" choices={CHOICES} value="NAVY" onChange={jest.fn()} />,
    );
    // The entries are rendered only while the list is open, so the press must come before the menu
    // item queries.
    fireEvent.press(screen.getByRole('button', { name: 'Branch' }));
    expect(handed(screen.getByRole('menuitem', { name: 'Navy' }), 'aria-current')).toBe(true);
    // Undefined here means that no ancestor sets the prop either; an explicit `false` would fail.
    expect(handed(screen.getByRole('menuitem', { name: 'Army' }), 'aria-current')).toBeUndefined();
  });
});
