/*
 * Checks that the error box is exposed as a single alert and that its text is also announced to
 * screen readers.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithProviders } from '@/test-support/render';

import { ErrorBox } from './ErrorBox';

describe('ErrorBox', () => {
  it('is an alert that phones read out when it appears', () => {
    // The spy has to be in place before the render, because the announcement comes from mounting
    // the box.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderWithProviders(<ErrorBox text="Current password is incorrect" />);
    const alerts = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.accessibilityRole === 'alert',
    );
    expect(alerts).toHaveLength(1);
    expect(announce).toHaveBeenCalledWith('Current password is incorrect');
    announce.mockRestore();
  });
});
