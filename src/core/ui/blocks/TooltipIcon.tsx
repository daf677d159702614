import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

export interface TooltipIconProps {
  readonly name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Shown when the pointer rests on the enclosing button (web). */
  readonly tooltip: string;
  readonly size: number;
  readonly color?: string;
}

/**
 * An icon for an icon button whose tooltip is its accessible name. On web the enclosing button
 * gets the text as its `title`, which the browser shows on hover; phones read the label aloud.
 */
export function TooltipIcon({ name, tooltip, size, color }: TooltipIconProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (typeof node?.closest !== 'function') return;
    const button = node.closest('[role="button"]') ?? node;
    button.setAttribute('title', tooltip);
  }, [tooltip]);
  return (
    <View ref={ref}>
      <MaterialCommunityIcons name={name} size={size} color={color} />
    </View>
  );
}
