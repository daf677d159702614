/*
 * Renders the app shell with a touch-recording wrapper and checks what ends up inside it, with and
 * without a screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { TavrinoApp } from './TavrinoApp';

// Rejects as the web does, so rendering also runs the shell's catch on the portrait lock.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.reject(new Error('not on this platform'))),
  OrientationLock: { PORTRAIT: 1 },
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const touches = jest.fn();
const wrap = (child: ReactNode) => (
  <View testID="wrapper" onTouchStart={touches}>
    {child}
  </View>
);

describe('TavrinoApp', () => {
  it('shows an empty box inside the wrapper when the router yields no screen', () => {
    render(<TavrinoApp wrap={wrap} />);
    expect(screen.getByTestId('wrapper')).toBeTruthy();
  });

  // Portal content is drawn at PaperProvider's host, not where it is written. The touch bubbles up
  // to the wrapper only because the shell calls wrap around that provider.
  it('puts dialogs shown through a portal inside the wrapper', () => {
    render(
      <TavrinoApp wrap={wrap}>
        <Portal>
          <Dialog visible>
            <Dialog.Content>
              <Text>In a dialog</Text>
            </Dialog.Content>
          </Dialog>
        </Portal>
      </TavrinoApp>,
    );
    fireEvent(screen.getByText('In a dialog'), 'touchStart');
    expect(touches).toHaveBeenCalled();
  });
});
