import * as ScreenOrientation from 'expo-screen-orientation';

export function lockPortrait(): void {
  // Not awaited: a platform without an orientation lock rejects.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
