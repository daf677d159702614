import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { renderWithProviders } from '@/test-support/render';

import { SAMPLE_SERIAL } from './SmartCardBackDiagram';
import { SmartCardDialog } from './SmartCardDialog';

describe('SmartCardDialog', () => {
  it('draws the sample serial in a monospace family that exists on iOS', () => {
    expect(Platform.OS).toBe('ios');
    renderWithProviders(<SmartCardDialog visible onClose={() => undefined} />);
    const families = [
      ...screen.getAllByText(SAMPLE_SERIAL),
      screen.getByText(SAMPLE_SERIAL.slice(10)),
    ].map((node) => (StyleSheet.flatten(node.props.style) as TextStyle).fontFamily);
    expect(families.length).toBeGreaterThanOrEqual(2);
    for (const family of families) expect(family).toBe('Menlo');
  });
});
