import { cloneElement, isValidElement, type ReactNode } from 'react';
import { TextInput } from 'react-native-paper';

import { focusRing } from './focus-ring';

type IconProps = React.ComponentProps<typeof TextInput.Icon>;

const DECORATIVE = {
  accessible: false,
  tabIndex: -1,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

// Paper draws a field's icon button 40 across (24 and 8 each side) and clips it to that circle.
const RING = focusRing(20);

/**
 * A text field's adornment icon. One without a press handler only decorates: it is no Tab stop
 * and screen readers skip it (the field's label already says what it is for). One with a press
 * handler is a button and keeps its name, and its focus ring goes inside the circle that clips it.
 */
export function fieldIcon(adornment: ReactNode): ReactNode {
  if (!isValidElement<IconProps>(adornment) || adornment.type !== TextInput.Icon) return adornment;
  if (adornment.props.onPress !== undefined) {
    return cloneElement(adornment, { contentStyle: [RING, adornment.props.contentStyle] });
  }
  return cloneElement(adornment, DECORATIVE as Partial<IconProps>);
}
