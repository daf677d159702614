/*
 * Checks the card help dialog as rendered: the font of the sample serial, then the dialog's role,
 * name, width and Close button. Both tests read styles and props from the rendered tree, the
 * second one with the platform switched to web.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { renderWithProviders } from '@/test-support/render';

import { SAMPLE_SERIAL } from './SmartCardBackDiagram';
import { SmartCardDialog } from './SmartCardDialog';

describe('SmartCardDialog', () => {
  it('draws the sample serial in a monospace family that exists on iOS', () => {
    expect(Platform.OS).toBe('ios');
    renderWithProviders(<SmartCardDialog visible onClose={() => undefined} />);
    // The serial is found twice: whole on the drawing, and as its tail below it, where `slice(10)`
    // gives "912345".
    const families = [
      ...screen.getAllByText(SAMPLE_SERIAL),
      screen.getByText(SAMPLE_SERIAL.slice(10)),
    ].map((node) => (StyleSheet.flatten(node.props.style) as TextStyle).fontFamily);
    expect(families.length).toBeGreaterThanOrEqual(2);
    for (const family of families) expect(family).toBe('Menlo');
  });

  it('is a modal dialog named by its title, at the dialog width, closed by a 44 Close button', () => {
    const onClose = jest.fn();
    // The OS reads 'web' only during this render; restoring it at once keeps the change out of the
    // later steps.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    renderWithProviders(<SmartCardDialog visible onClose={onClose} />);
    os.restore();
    // A string type means a host element; without this filter, components passing the same role
    // down would be counted too.
    const dialog = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.role === 'dialog',
    );
    expect(dialog).toHaveLength(1);
    expect(dialog[0]!.props['aria-label']).toBe('Where to find your card number');
    const widths = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').map(
      (n) => (StyleSheet.flatten(n.props.style) as ViewStyle | undefined)?.width,
    );
    // The width is capped at 560: a window 400 wide would give 348, one 750 wide gives 560.
    expect(widths).toContain(Math.min(560, Dimensions.get('window').width - 52));
    const close = screen.getByRole('button', { name: 'Close' });
    expect(widths).toContain(44);
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalled();
  });
});
