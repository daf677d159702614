/*
 * Renders the wizard's small controls and reads the width and height from their own styles, so
 * that a target enlarged only by hit slop would fail.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-support/render';

import { ChoiceChip } from './ChoiceChip';
import { StepperButton } from './StepperButton';

/** The size the control itself is drawn at: the browser ignores hit slop, so it must be real. */
function realSize(label: string): { width?: number; height?: number } {
  const control = screen.getByLabelText(label);
  const style = control.props.style;
  // A style may be a function of the pressed state; it is resolved here as not pressed, then
  // flattened so nested style arrays give one width and height.
  const flat = StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
  return { width: flat?.width as number | undefined, height: flat?.height as number | undefined };
}

describe('targets of real size, 44 points where the layout allows', () => {
  it('a stepper button is 44 × 44, its circle drawn smaller inside', () => {
    renderWithProviders(<StepperButton icon="plus" label="Add one" onPress={() => {}} />);
    expect(realSize('Add one')).toEqual({ width: 44, height: 44 });
  });

  // Only the height is checked, as no fixed width is expected of a chip.
  it.each(['radio', 'tab'] as const)('a %s chip is 44 high', (role) => {
    renderWithProviders(
      <ChoiceChip label="10:00 - 11:00" role={role} selected={false} onPress={() => {}} />,
    );
    expect(realSize('10:00 - 11:00').height).toBe(44);
  });
});
