import { go } from './go';

/** A shell's destination on phones: the location is replaced, the bar's items being peers. */
export function goToDestination(path: string): void {
  go(path);
}
