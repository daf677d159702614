import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { INTER_FAMILIES } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import type { UrcContact } from '@/features/auth/domain/auth-responses';

/** The lines of the local canteen's card that are known, in the order they are shown. */
export function contactLines(contact: UrcContact): { heading: string; lines: string[] } {
  const heading = contact.urcName ? `Contact your URC — ${contact.urcName}` : 'Contact your URC';
  const lines: string[] = [];
  if (contact.officeHours) lines.push(`Office hours: ${contact.officeHours}`);
  if (contact.supportPhone) lines.push(`Phone: ${contact.supportPhone}`);
  if (contact.supportEmail) lines.push(`Email: ${contact.supportEmail}`);
  if (contact.urcAddress) lines.push(contact.urcAddress);
  return { heading, lines };
}

/** Where to turn when the password cannot be reset here. */
export function ContactCard({ contact }: { readonly contact: UrcContact }) {
  const { heading, lines } = contactLines(contact);
  return (
    <View style={styles.box} accessibilityLabel="URC contact">
      <Text style={styles.heading}>{heading}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: tint(AppColors.amber, 0.1),
    borderColor: AppColors.amber,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  heading: { fontFamily: INTER_FAMILIES['700'], fontWeight: '700', color: AppColors.nearBlack },
  line: { color: AppColors.nearBlack },
});
