/*
 * Renders the QR scanner page in Hindi under four camera permission states and checks its heading,
 * the button offered and that no English text remains. Each case puts its permission in a shared
 * holder, which the mocked camera hook reads during render.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { QrScannerScreen } from './QrScannerScreen';

// The camera cannot run here: the mock gives the permission a test sets.
const mockPermission: {
  current: { granted: boolean; canAskAgain: boolean; status: string } | null;
} = { current: null };
// Jest lifts this call above the imports, and its factory may use outside variables only when
// their names start with `mock`.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (): ReactElement => <View testID="qr-camera" />,
    useCameraPermissions: () => [mockPermission.current, jest.fn(() => Promise.resolve())],
  };
});
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

describe('the camera page in Hindi', () => {
  inHindi();

  // Both states that may still ask expect the same permission button; only `canAskAgain: false`
  // without a grant leads to the settings button.
  it.each([
    ['granted', { granted: true, canAskAgain: true, status: 'granted' }, 'टॉर्च जलाएँ'],
    [
      'not asked yet',
      { granted: false, canAskAgain: true, status: 'undetermined' },
      'कैमरे की अनुमति दें',
    ],
    [
      'refused, may ask again',
      { granted: false, canAskAgain: true, status: 'denied' },
      'कैमरे की अनुमति दें',
    ],
    ['refused for good', { granted: false, canAskAgain: false, status: 'denied' }, 'सेटिंग खोलें'],
  ])('with the camera %s', (_name, permission, button) => {
    // Set before rendering, since the hook takes the value when the screen calls it.
    mockPermission.current = permission;
    const view = renderWithProviders(<QrScannerScreen onClose={jest.fn()} />);
    expect(screen.getByText('बुकिंग का QR स्कैन करें')).toBeTruthy();
    expect(screen.getByLabelText(button)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
  });
});
