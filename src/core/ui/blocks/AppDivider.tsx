/*
 * Draws a themed line hidden from VoiceOver; the caller's style comes last and wins.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';

/** A light grey rule, 1 thick. */
export function AppDivider({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  return <View style={[AppTheme.components.divider, style]} accessibilityElementsHidden />;
}
