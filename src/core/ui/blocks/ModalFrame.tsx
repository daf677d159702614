import { type ReactNode, useRef } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { useModalFocus } from './modal-focus';

export interface ModalFrameProps {
  /** The dialog's name: its title. */
  readonly label: string;
  readonly visible: boolean;
  /** Escape (web) and the escape gesture (phones) close the layer only when this is given. */
  readonly onEscape?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

const ignore = () => undefined;

/** The content of a dialog or sheet as a modal dialog: role, name, and focus kept inside. */
export function ModalFrame({ label, visible, onEscape, style, children }: ModalFrameProps) {
  const ref = useRef<View>(null);
  useModalFocus(ref, visible, onEscape);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      // The name is for browsers; phones announce the title itself, and a name on the layer
      // would only be a second element labelled like the field that opened it.
      aria-label={Platform.OS === 'web' ? label : undefined}
      accessibilityViewIsModal
      // Answered here, so a layer that may not be dismissed is not closed by the one around it.
      onAccessibilityEscape={onEscape ?? ignore}
      tabIndex={-1}
      style={style}
    >
      {children}
    </View>
  );
}
