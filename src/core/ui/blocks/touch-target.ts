import type { Insets } from 'react-native';

/** The smallest side of the area a finger can hit, in points. */
export const MIN_TOUCH = 44;

/** The hit slop that grows a control drawn `width` × `height` to at least 44 × 44. */
export function hitSlopFor(width: number, height: number): Insets {
  const across = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}
