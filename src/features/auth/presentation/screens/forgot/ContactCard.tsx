/*
 * Shows how to reach the local canteen in a bordered box. A helper first turns the contact into a
 * translated heading and a list of ready lines, dropping each detail that is absent or empty, and
 * the component then draws them in that order. A contact with only a phone number gives the
 * heading and one line; with no details the heading stands alone.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts, type Translate } from '@/core/i18n/texts';
import { interFace } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii } from '@/core/theme/tokens';
import type { UrcContact } from '@/features/auth/domain/auth-responses';

/** The lines of the local canteen's card that are known, in the order they are shown. */
function contactLines(contact: UrcContact, t: Translate): { heading: string; lines: string[] } {
  // An empty name counts as unknown and gets the general heading.
  const heading = contact.urcName
    ? t('auth.contact.headingNamed', { name: contact.urcName })
    : t('auth.contact.heading');
  // The text of a line also serves as its React key, so no two lines may read the same.
  const lines: string[] = [];
  if (contact.officeHours)
    lines.push(t('auth.contact.officeHours', { hours: contact.officeHours }));
  if (contact.supportPhone) lines.push(t('auth.contact.phone', { phone: contact.supportPhone }));
  if (contact.supportEmail) lines.push(t('auth.contact.email', { email: contact.supportEmail }));
  if (contact.urcAddress) lines.push(contact.urcAddress);
  return { heading, lines };
}

/** Where to turn when the password cannot be reset here. */
export function ContactCard({ contact }: { readonly contact: UrcContact }) {
  const t = useTexts();
  const { heading, lines } = contactLines(contact, t);
  return (
    <View style={styles.box} accessibilityLabel={t('auth.contact.label')}>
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
    borderRadius: Radii.control,
    padding: 12,
    gap: 4,
  },
  heading: { ...interFace('700'), color: AppColors.nearBlack },
  line: { color: AppColors.nearBlack },
});
