/*
 * Lays out the profile page for a profile that is already loaded, from the avatar at the top to
 * the logout button and the version at the bottom. The single profile object feeds the blocks
 * about the person, and helpers turn its codes into words of the chosen language. Presses lead out
 * in three ways: to another page through the router, to the feedback form through its launcher, or
 * to the parent for logout. The branch pill, the outlet card and the feedback row appear when
 * there is something to show in them. The unlock, reminder and language controls receive nothing
 * from here and look after themselves.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { branchText, eligibilityText, serviceTypeText } from '@/core/format/service-words';
import { useTexts } from '@/core/i18n/texts';
import { PATHS } from '@/core/navigation/paths';
import { interFace } from '@/core/theme/app-theme';
import { AppColors, tint } from '@/core/theme/colors';
import { circle, Radii } from '@/core/theme/tokens';
import { AppCard, OutlinedButton, ReadableWidth } from '@/core/ui/blocks';
import { LanguageRow } from '@/core/ui/LanguageRow';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { BiometricUnlockToggle } from '@/features/auth/presentation/biometric/BiometricUnlockToggle';
import { BeneficiaryProfile } from '@/features/dashboard/domain/beneficiary-profile';
import { readAppVersion } from '@/features/feedback/app-info';
import { FeedbackLauncher } from '@/features/feedback/feedback-launcher';
import { useFeedbackForm } from '@/features/feedback/use-feedback-form';
import { RemindersSwitch } from '@/features/reminders/presentation/RemindersSwitch';

import { rankInitials } from '../rank-initials';
import { versionLine } from '../version-line';
import { OutletCard } from './OutletCard';

/**
 * The names in the icon set, so a misspelt icon in a row fails to compile.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface ProfileContentProps {
  /**
   * Has to be loaded: there is no branch here for waiting or for a failed load.
   */
  readonly profile: BeneficiaryProfile;
  /**
   * Called when the logout button is pressed. Nothing on this page ends the session, so asking for
   * confirmation is up to the parent.
   */
  readonly onLogout: () => void;
}

/** The beneficiary's own page: who they are, their outlet, unlock, links and logout. */
export function ProfileContent({ profile, onLogout }: ProfileContentProps) {
  const t = useTexts();
  // Handed to the feedback launcher, whose work is asynchronous and may still be running when the
  // user has left the page.
  const isMounted = useIsMounted();
  // Without a form address the feedback row is left out together with the divider above it, so the
  // card does not end in a stray line.
  const { formUrl, entryId } = useFeedbackForm();
  // One test drives the icon, its colour and the tint behind it, so they cannot disagree. The
  // comparison is exact: 'ACTIVE' gives a green check, while any other status, including one the
  // app does not know, gives a red cross. The words come from the status itself and not from this
  // flag.
  const eligible = profile.eligibilityStatus === 'ACTIVE';
  const statusColour = eligible ? AppColors.green : AppColors.red;

  // A profile without a branch loses the pill under the avatar but keeps its row in the details,
  // with a dash, so that card keeps its four rows. The avatar shows two letters: "Wing Commander"
  // gives "WC" and "Sergeant" gives "SE". Its label speaks of initials, since the bare letters
  // would mean little when read aloud; the eligibility block is likewise named as a whole, with
  // the status in it. Pages are pushed and not replaced, so going back returns to the profile.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <ReadableWidth style={styles.column}>
        <View style={styles.avatarBlock}>
          <View
            style={styles.avatar}
            accessibilityLabel={t('profile.initials', { initials: rankInitials(profile.rank) })}
          >
            <Text style={styles.initials}>{rankInitials(profile.rank)}</Text>
            <View style={styles.badge}>
              <MaterialCommunityIcons name="check-decagram" size={18} color={AppColors.indigo} />
            </View>
          </View>
          <Text variant="titleLarge" style={styles.identity} accessibilityRole="header">
            {BeneficiaryProfile.identityLabel(profile)}
          </Text>
          {profile.branch ? (
            <View style={styles.branchPill}>
              <Text style={styles.branchText}>{branchText(t, profile.branch)}</Text>
            </View>
          ) : null}
        </View>

        <AppCard>
          <View style={styles.rows}>
            <InfoRow
              icon="card-account-details-outline"
              label={t('profile.cardNumber')}
              value={profile.gwbCardNumber}
            />
            <InfoRow icon="shield-star-outline" label={t('profile.rank')} value={profile.rank} />
            <InfoRow
              icon="flag-outline"
              label={t('profile.branch')}
              value={profile.branch ? branchText(t, profile.branch) : '—'}
            />
            <InfoRow
              icon="account-group-outline"
              label={t('profile.category')}
              value={profile.serviceType ? serviceTypeText(t, profile.serviceType) : '—'}
            />
          </View>
        </AppCard>

        <View
          style={[styles.eligibility, { backgroundColor: tint(statusColour, 0.08) }]}
          accessibilityLabel={t('profile.eligibilityNamed', {
            status: eligibilityText(t, profile.eligibilityStatus),
          })}
        >
          <MaterialCommunityIcons
            name={eligible ? 'check-circle' : 'close-circle'}
            size={28}
            color={statusColour}
          />
          <View>
            <Text style={styles.caption}>{t('profile.eligibility')}</Text>
            <Text style={[styles.status, { color: statusColour }]}>
              {eligibilityText(t, profile.eligibilityStatus)}
            </Text>
          </View>
        </View>

        {profile.homeOutlet ? <OutletCard outlet={profile.homeOutlet} /> : null}

        <BiometricUnlockToggle />
        <RemindersSwitch />

        <AppCard>
          <LanguageRow />
        </AppCard>

        <AppCard>
          <LinkRow
            icon="bell-outline"
            title={t('profile.links.notifications')}
            onPress={() => router.push(PATHS.notifications)}
          />
          <Divider />
          <LinkRow
            icon="help-circle-outline"
            title={t('profile.links.faq')}
            onPress={() => router.push(PATHS.faq)}
          />
          <Divider />
          <LinkRow
            icon="lock-reset"
            title={t('profile.links.changePassword')}
            onPress={() => router.push(PATHS.voluntaryChangePassword)}
          />
          {formUrl !== '' ? (
            <>
              <Divider />
              <LinkRow
                icon="open-in-new"
                title={t('profile.links.reportProblem')}
                onPress={() =>
                  void FeedbackLauncher.open({ isMounted, entryId, formUrl, screenName: 'Profile' })
                }
              />
            </>
          ) : null}
        </AppCard>

        <OutlinedButton
          label={t('profile.logout')}
          icon="logout"
          color={AppColors.red}
          onPress={onLogout}
        />
        <Text style={styles.version}>{versionLine(readAppVersion())}</Text>
      </ReadableWidth>
    </ScrollView>
  );
}

interface InfoRowProps {
  readonly icon: IconName;
  readonly label: string;
  /**
   * Text ready to show. The row puts nothing in place of an empty value, so the caller supplies
   * the dash.
   */
  readonly value: string;
}

/**
 * One fact of the details card. Label and value are joined into one name, so "GWB Card No." and
 * "100001" are found as "GWB Card No. 100001", which is how the profile tests look the row up. The
 * label takes the free width and so pushes the value to the far edge.
 */
function InfoRow({ icon, label, value }: InfoRowProps) {
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${value}`}>
      <MaterialCommunityIcons name={icon} size={20} color={AppColors.indigo} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

interface LinkRowProps {
  readonly icon: IconName;
  /**
   * Serves as the drawn text and as the accessible name, so the two cannot drift apart.
   */
  readonly title: string;
  readonly onPress: () => void;
}

/**
 * A pressable row with an icon and an arrow. The ripple surrounds the padded row, so the whole
 * width reacts to a press and not just the words. It knows nothing of where it leads: the caller
 * passes that in.
 */
function LinkRow({ icon, title, onPress }: LinkRowProps) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.link}>
        <MaterialCommunityIcons name={icon} size={22} color={AppColors.indigo} />
        <Text style={styles.linkTitle}>{title}</Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.grey500} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The avatar and its badge are round because circle() is given the same number as their width and
 * height, 88 and 26; the three have to change together. The badge is positioned absolutely within
 * the avatar, at its lower right corner, and therefore takes no part in centring the initials.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16 },
  column: { gap: 12 },
  avatarBlock: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: circle(88),
    backgroundColor: AppColors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    color: AppColors.white,
    fontSize: 32,
    ...interFace('700'),
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: circle(26),
    backgroundColor: AppColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { textAlign: 'center' },
  branchPill: {
    backgroundColor: AppColors.gold,
    borderRadius: Radii.control,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  branchText: {
    color: AppColors.indigo,
    fontSize: 12,
    ...interFace('700'),
  },
  rows: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowLabel: { flex: 1, color: AppColors.grey600 },
  rowValue: { color: AppColors.indigo, ...interFace('600') },
  eligibility: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: Radii.card,
  },
  caption: { fontSize: 12, color: AppColors.grey600 },
  status: { fontSize: 16, ...interFace('700') },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  linkTitle: { flex: 1, fontSize: 15 },
  version: { textAlign: 'center', fontSize: 12, color: AppColors.grey500, marginVertical: 8 },
});
