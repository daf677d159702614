import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export interface LibraryIconProps {
  readonly name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr';
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
}

/**
 * The icon the control library draws inside its buttons, fields and chips. The control carries
 * the name, so the drawing is hidden from screen readers; the library's own icon is an unnamed
 * image on the web.
 */
export function LibraryIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: LibraryIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{
        lineHeight: size,
        backgroundColor: 'transparent',
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
      }}
    />
  );
}
