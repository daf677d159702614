import type { ViewStyle } from 'react-native';

/**
 * Where the keyboard focus ring of a themed control goes: just inside its own edge, with its
 * corner radius, so a parent that clips to a circle or a rounded card cannot cut the ring open.
 * Only the place is set: the browser still draws the ring for keyboard focus alone, and without
 * a width nothing is drawn on phones.
 */
export function focusRing(radius: number): ViewStyle {
  return { borderRadius: radius, outlineOffset: -2 };
}
