/*
 * Draws the contact card of an outlet and turns its phone number, mail address and maps address
 * into links that open in other apps. Each of these texts first goes through a link builder, which
 * gives either a URL or undefined. LinkItem turns a URL into a pressable row and undefined into
 * plain text, so a contact the builders do not accept can still be read. Details the outlet lacks
 * are left out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Linking from 'expo-linking';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { interFace, MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Radii } from '@/core/theme/tokens';
import { AppCard } from '@/core/ui/blocks';
import { mailtoLink, telLink, webLink } from '@/core/ui/outbound-links';
import type { OutletContact } from '@/features/dashboard/domain/beneficiary-profile';

/** "address, station", the parts that are known. */
export function outletAddressLine(outlet: OutletContact): string {
  // The station is an addition to the address and is not shown alone. "Gate 2" with "North" gives
  // "Gate 2, North", "Gate 2" without a station gives "Gate 2", and "North" without an address
  // gives an empty text, for which the card draws no line.
  if (!outlet.address) return '';
  return outlet.station ? `${outlet.address}, ${outlet.station}` : outlet.address;
}

// A phone without a dialler or mail app has nothing to open; there is nothing more to say.
const launch = (url: string) => void Linking.openURL(url).catch(() => undefined);

/** The home outlet's contact card with its phone, mail and maps links. */
export function OutletCard({ outlet }: { readonly outlet: OutletContact }) {
  const t = useTexts();
  const address = outletAddressLine(outlet);
  // The optional parts end in null rather than in the empty value itself, because React Native
  // reports an error for a bare string inside a View. Null, undefined and an empty text are thus
  // treated alike.
  return (
    <AppCard>
      <View style={styles.content}>
        <View style={styles.heading}>
          <MaterialCommunityIcons name="store-outline" size={16} color={AppColors.grey600} />
          <Text style={styles.headingText}>{t('profile.outlet.heading')}</Text>
        </View>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{outlet.name}</Text>
          {outlet.code ? (
            <View style={styles.codeChip}>
              <Text style={styles.code}>{outlet.code}</Text>
            </View>
          ) : null}
        </View>
        {address ? <Text style={styles.detail}>{address}</Text> : null}
        {outlet.officeHours ? <Text style={styles.detail}>{outlet.officeHours}</Text> : null}
        <View style={styles.links}>
          {outlet.contactNumber ? (
            <LinkItem
              icon="phone"
              text={outlet.contactNumber}
              label={t('profile.outlet.call', { number: outlet.contactNumber })}
              url={telLink(outlet.contactNumber)}
            />
          ) : null}
          {outlet.email ? (
            <LinkItem
              icon="email-outline"
              text={outlet.email}
              label={t('profile.outlet.email', { address: outlet.email })}
              url={mailtoLink(outlet.email)}
            />
          ) : null}
          {outlet.mapsUrl ? <MapsItem address={outlet.mapsUrl} /> : null}
        </View>
      </View>
    </AppCard>
  );
}

interface LinkItemProps {
  /**
   * Has to be a glyph name of MaterialCommunityIcons: LinkItem casts it, so the compiler does not
   * check the spelling.
   */
  readonly icon: string;
  readonly text: string;
  /**
   * The spoken name of the link, such as "Call" with the number. It is not used when the row is
   * plain text.
   */
  readonly label: string;
  /** Undefined when the server's text is no safe link: it is then shown as plain text. */
  readonly url: string | undefined;
}

/**
 * Builds the icon and text once and wraps them in a pressable link when there is a URL. The colour
 * follows the same test, so indigo marks what can be pressed and grey what cannot. The text is
 * selectable either way, which lets a number that is no link still be copied.
 */
function LinkItem({ icon, text, label, url }: LinkItemProps) {
  const content = (
    <View style={styles.link}>
      <MaterialCommunityIcons
        name={icon as keyof typeof MaterialCommunityIcons.glyphMap}
        size={18}
        color={url === undefined ? AppColors.grey600 : AppColors.indigo}
      />
      <Text style={url === undefined ? styles.plainText : styles.linkText} selectable>
        {text}
      </Text>
    </View>
  );
  // Returned without role, label or press handler, so a screen reader meets the text itself and
  // not a link that leads nowhere.
  if (url === undefined) return content;
  return (
    <TouchableRipple
      onPress={() => launch(url)}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      {content}
    </TouchableRipple>
  );
}

/** "Open in Maps" for a web address; any other text is only shown. */
function MapsItem({ address }: { readonly address: string }) {
  const t = useTexts();
  // Decides both the wording and the behaviour. An accepted web address is hidden behind "Open in
  // Maps"; for other text the result is undefined, and the raw text is shown so that the reader
  // still sees what the server sent.
  const url = webLink(address);
  return (
    <LinkItem
      icon="map-marker-outline"
      text={url === undefined ? address : t('profile.outlet.maps')}
      label={t('profile.outlet.maps')}
      url={url}
    />
  );
}

/**
 * The name row and the links wrap, so a long outlet name or mail address moves its neighbour to
 * the next line instead of squeezing it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingText: { fontSize: 12, color: AppColors.grey600 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: {
    fontSize: 16,
    color: AppColors.indigo,
    ...interFace('700'),
  },
  codeChip: {
    backgroundColor: AppColors.grey200,
    borderRadius: Radii.tag,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  code: { fontFamily: MONOSPACE_FAMILY, fontSize: 11, color: AppColors.grey600 },
  detail: { fontSize: 13, color: AppColors.grey600 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  linkText: { color: AppColors.indigo, ...interFace('500') },
  plainText: { color: AppColors.grey600 },
});
