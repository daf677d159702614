/*
 * Drives lazily loaded screens through loaders whose promises the tests settle by hand, so that
 * the moments before, during and after a fetch can each be observed. A screen is either rendered
 * directly or fetched ahead through its group first, and the loader's call count tells whether a
 * fetch was shared or repeated. Groups are module state that no test empties, so loaders
 * registered by earlier tests stay in them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazy-screen';

function Greeting({ name }: { readonly name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader the test resolves or fails by hand, counting its calls. */
function controlledLoader() {
  // Filled in call order as soon as load runs: calls[0] is the first fetch, calls[1] the one after
  // a retry.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows a progress ring until the code is there, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    render(<Screen name="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => calls[0]?.resolve());
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('offers "Retry" when the code cannot be fetched, and fetches again on it', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    // React logs errors caught by a boundary; the expected failure would otherwise clutter the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen name="Ravi" />);
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(await screen.findByText('Failed to load this screen.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The rejection cleared the pending promise, so the retry's new lazy component calls the
    // loader again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve());
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
  });

  it('fetches a screen once, however often it is shown or fetched ahead', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, 'admin');
    const ahead = preloadScreens('admin');
    const first = render(<Screen name="A" />);
    await act(async () => calls[0]?.resolve());
    // Awaited only after the loader is resolved; the other way round the test would hang.
    await ahead;
    first.unmount();
    render(<Screen name="B" />);
    // Read without waiting: the second mount finds the loaded component and draws it in its first
    // render.
    expect(screen.getByText('Hello B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code was fetched ahead at once on its first visit, without the ring', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, 'beneficiary');
    const ahead = preloadScreens('beneficiary');
    await act(async () => calls[0]?.resolve());
    await ahead;
    render(<Screen name="Meera" />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Hello Meera')).toBeTruthy();
  });

  it('fetches ahead only the screens of the group asked for', async () => {
    const admin = controlledLoader();
    const beneficiary = controlledLoader();
    lazyScreen(admin.load, 'admin');
    lazyScreen(beneficiary.load, 'beneficiary', 'entry');
    // Not awaited, since this loader is never resolved; the loaders are called before
    // preloadScreens returns, so the counts can be checked at once.
    void preloadScreens('entry');
    expect(beneficiary.load).toHaveBeenCalledTimes(1);
    expect(admin.load).not.toHaveBeenCalled();
  });
});
