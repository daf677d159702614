import { type RefObject, useLayoutEffect } from 'react';
import { AccessibilityInfo, type View, type ViewProps } from 'react-native';

/**
 * What the content under a shown veil gets on a phone: it is hidden from the screen reader, so
 * a swipe cannot reach a control that the veil keeps from a finger. The screen reader moves to
 * the veil's ring when it appears. Once the veil is gone the reader is left where it is: a
 * phone does not say which control it stood on before.
 */
export function useCoveredContent(covered: boolean, ring: RefObject<View | null>): ViewProps {
  useLayoutEffect(() => {
    if (covered && ring.current) AccessibilityInfo.sendAccessibilityEvent(ring.current, 'focus');
  }, [covered, ring]);
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}
