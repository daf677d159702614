/*
 * Offers a section caption and a role pill, both drawn purely from their props and the current
 * language. Neither reads the session: whoever uses the pill passes in role and colour, so the two
 * must come from the same source to agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { unspacedFor } from '@/core/theme/devanagari';
import { Radii } from '@/core/theme/tokens';

/** Small views the admin screens share. */

/** A section caption: small grey capitals, widely spaced. */
export function Caption({ children }: { readonly children: ReactNode }) {
  // Only a plain string can be checked for its script. Its style comes second and so can override
  // the caption's letter spacing of 1.2; any other children keep that spacing.
  return (
    <Text
      variant="labelMedium"
      style={[styles.caption, typeof children === 'string' ? unspacedFor(children) : undefined]}
      accessibilityRole="header"
    >
      {children}
    </Text>
  );
}

/** "Super Admin" or "Outlet Admin" with a shield, in the role colour on its tint. */
export function RolePill({
  superAdmin,
  color,
  opacity = 0.1,
}: {
  readonly superAdmin: boolean;
  readonly color: string;
  /**
   * Strength of the background tint only; icon and text keep the full colour. The profile passes
   * 0.12 in place of the default.
   */
  readonly opacity?: number;
}) {
  const t = useTexts();
  const label = t(
    superAdmin ? 'adminDashboard.role.superAdmin' : 'adminDashboard.role.outletAdmin',
  );
  // The translated label is both drawn and set as the accessible name of the whole pill.
  return (
    <View
      style={[styles.pill, { backgroundColor: tint(color, opacity) }]}
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons name="shield-account" size={16} color={color} />
      <Text variant="labelLarge" style={{ color }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its content; in a column it would otherwise stretch across
 * the parent.
 */
const styles = StyleSheet.create({
  caption: { color: AppColors.grey600, letterSpacing: 1.2, marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: Radii.pill,
  },
});
