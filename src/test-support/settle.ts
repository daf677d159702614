import { act } from '@testing-library/react-native';

/** Lets lists finish their deferred rendering inside act, so no late update warns. */
export const settle = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
