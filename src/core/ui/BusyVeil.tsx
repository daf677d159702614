import { type ReactNode, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { useCoveredContent } from './busy-veil-cover';

export interface BusyVeilProps {
  readonly visible: boolean;
  /** How dark the veil is, 0 to 1. */
  readonly dim?: number;
  /** The covered area's own style (a page's `flex: 1` and background). */
  readonly style?: StyleProp<ViewStyle>;
  /** What the veil covers. */
  readonly children: ReactNode;
}

/**
 * Covers its content while work runs: a translucent veil with a progress ring takes every tap,
 * and nothing under it takes the keyboard or a screen reader (inert in the browser, hidden from
 * the reader on phones). The focus waits on the ring and comes back after.
 */
export function BusyVeil({ visible, dim = 0.4, style, children }: BusyVeilProps) {
  const t = useTexts();
  const ring = useRef<View>(null);
  const covered = useCoveredContent(visible, ring);
  return (
    <View style={style}>
      <View style={styles.content} {...covered}>
        {children}
      </View>
      {visible ? (
        <View style={[styles.veil, { backgroundColor: `rgba(0,0,0,${dim})` }]}>
          {/* The ring itself is the progress bar, so it carries the name and holds the focus. */}
          <ActivityIndicator
            ref={ring}
            tabIndex={-1}
            color={AppColors.gold}
            size="large"
            accessibilityLabel={t('core.pleaseWait')}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
