/*
 * Draws the signed-in admin's own page from the auth state. The outer component takes user and
 * role colour from the session and shows progress while there is no user; the inner one holds the
 * content and the log-out question. Logging out changes only the session: the outer component then
 * renders again without a user and the content disappears. Changing the password navigates within
 * the app, while reporting a problem goes through the feedback launcher.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text, TouchableRipple } from 'react-native-paper';

import { usePublicConfig } from '@/core/config/public-config';
import { useTexts } from '@/core/i18n/texts';
import { PATHS } from '@/core/navigation/paths';
import type { AppUser } from '@/core/session/app-user';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { AppColors } from '@/core/theme/colors';
import { circle, Weights } from '@/core/theme/tokens';
import { AppCard, AppDialog, ReadableWidth, TextButton, TitleBar } from '@/core/ui/blocks';
import { CenteredProgress } from '@/core/ui/Centered';
import { LanguageRow } from '@/core/ui/LanguageRow';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { useAdminRole } from '@/features/admin/shared/admin-role';
import { RolePill } from '@/features/admin/shared/admin-views';
import { BiometricUnlockToggle } from '@/features/auth/presentation/biometric/BiometricUnlockToggle';
import { FeedbackLauncher } from '@/features/feedback/feedback-launcher';

import { avatarInitial, outletText, PERMISSION_ROWS } from '../admin-profile-rules';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at type checking and
 * not as a blank glyph on the phone.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Who is signed in, where, with which flags; unlock, password, problem report and log-out. */
export function AdminProfileScreen() {
  const t = useTexts();
  // Without an authenticated session user is undefined and superAdmin false, so roleColor is
  // indigo. A super admin's purple title bar therefore turns indigo as soon as the log-out takes
  // effect.
  const { user, superAdmin, roleColor } = useAdminRole();
  return (
    <View style={styles.page}>
      <TitleBar title={t('adminProfile.title')} background={roleColor} />
      {user === undefined ? (
        <CenteredProgress fit="grow" />
      ) : (
        <ProfileContent user={user} superAdmin={superAdmin} color={roleColor} />
      )}
    </View>
  );
}

/**
 * Kept apart from the screen so that user is certain to exist here. The open question is local
 * state and is dropped together with this component when the session ends.
 */
function ProfileContent({
  user,
  superAdmin,
  color,
}: {
  /**
   * The card number serves as the admin code: it gives the avatar its initial, stands beside it as
   * the headline, fills the admin code row and goes along with a problem report.
   */
  user: AppUser;
  superAdmin: boolean;
  /**
   * Colours the avatar and the role pill; it is the same role colour the title bar has.
   */
  color: string;
}) {
  const t = useTexts();
  const config = usePublicConfig();
  // Handed to the feedback launcher, whose work goes on after the press handler has returned and
  // may outlast this screen.
  const isMounted = useIsMounted();
  // True while the log-out question is open. The outlined button only sets this; nothing is logged
  // out until the dialog's own button is pressed.
  const [askingLogout, setAskingLogout] = useState(false);
  // Worked out on each render from the public config. An empty result means that no form is
  // configured, and the report row is then left out instead of being shown disabled.
  const formUrl = FeedbackLauncher.resolveFormUrl(config);

  const logout = () => {
    // The question is closed before the log-out starts, so it does not stay open while the session
    // is being ended.
    setAskingLogout(false);
    // The notifier is read at the moment of the press. The promise is not awaited and no
    // navigation happens here: the screen reacts to the changed auth state.
    void authNotifierProvider.read().logout();
  };

  // The permissions card appears only if the user carries a permissions object. Both log-out
  // buttons read the same, so the one in the dialog has its own accessible name, which keeps the
  // two apart for screen readers and tests. Dismissing the dialog and pressing Cancel both just
  // clear askingLogout. The screen name sent with a report is a fixed English string, so it does
  // not change with the app's language.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <ReadableWidth style={styles.content} testID="admin-column">
        <AppCard>
          <View style={styles.identity}>
            <View style={[styles.avatar, { backgroundColor: color }]}>
              <Text style={styles.initial}>{avatarInitial(user.gwbCardNumber)}</Text>
            </View>
            <View style={styles.identityTexts}>
              <Text variant="headlineSmall" style={styles.bold}>
                {user.gwbCardNumber}
              </Text>
              <RolePill superAdmin={superAdmin} color={color} opacity={0.12} />
            </View>
          </View>
        </AppCard>
        <AppCard>
          <DetailRow label={t('adminProfile.adminCode')} value={user.gwbCardNumber} />
          <Divider />
          <DetailRow label={t('adminProfile.outlet')} value={outletText(user)} />
        </AppCard>
        {user.permissions ? (
          <AppCard>
            <View style={styles.permissions}>
              <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
                {t('adminProfile.permissions')}
              </Text>
              {PERMISSION_ROWS.map(([key, flag]) => {
                // Only an explicit true counts as granted. A flag that is absent from the
                // permissions object is shown as not granted, with the grey cross.
                const granted = user.permissions?.[flag] === true;
                const label = t(key);
                // The flag is the React key, so it may appear only once in PERMISSION_ROWS. The
                // icon alone carries the answer for the eye, so the row's accessible label spells
                // it out: "Manage User" with a true flag becomes "Manage User: granted".
                return (
                  <View
                    key={flag}
                    style={styles.permission}
                    accessibilityLabel={t(
                      granted ? 'adminProfile.granted' : 'adminProfile.notGranted',
                      { permission: label },
                    )}
                  >
                    <MaterialCommunityIcons
                      name={granted ? 'check-circle' : 'close-circle'}
                      size={20}
                      color={granted ? AppColors.green : AppColors.grey}
                    />
                    <Text variant="bodyMedium">{label}</Text>
                  </View>
                );
              })}
            </View>
          </AppCard>
        ) : null}
        <AppCard>
          <LanguageRow />
        </AppCard>
        <BiometricUnlockToggle />
        <LinkRow
          icon="key-outline"
          label={t('adminProfile.changePassword')}
          trailing="chevron-right"
          onPress={() => router.push(PATHS.voluntaryChangePassword)}
        />
        {formUrl !== '' ? (
          <LinkRow
            icon="bug-outline"
            label={t('adminProfile.reportProblem')}
            trailing="open-in-new"
            onPress={() =>
              void FeedbackLauncher.open({
                isMounted,
                formUrl,
                entryId: FeedbackLauncher.resolveEntryId(config),
                screenName: 'Admin Profile',
                cardNumber: user.gwbCardNumber,
              })
            }
          />
        ) : null}
        <Button
          mode="outlined"
          icon="logout"
          textColor={AppColors.red}
          style={styles.logout}
          onPress={() => setAskingLogout(true)}
          accessibilityLabel={t('adminProfile.logOut')}
        >
          {t('adminProfile.logOut')}
        </Button>
      </ReadableWidth>
      <AppDialog
        visible={askingLogout}
        title={t('adminProfile.logOut')}
        onDismiss={() => setAskingLogout(false)}
        actions={[
          <TextButton
            key="cancel"
            label={t('adminProfile.cancel')}
            onPress={() => setAskingLogout(false)}
          />,
          <Button
            key="logout"
            textColor={AppColors.red}
            onPress={logout}
            accessibilityLabel={t('adminProfile.confirmLogOut')}
          >
            {t('adminProfile.logOut')}
          </Button>,
        ]}
      >
        <Text variant="bodyMedium">{t('adminProfile.logOutQuestion')}</Text>
      </AppDialog>
    </ScrollView>
  );
}

/**
 * A caption on the left and its value on the right. The value may shrink and wraps right-aligned,
 * so a long outlet name stays inside the card.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text variant="bodyMedium" style={styles.grey}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.detailValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A card that is one single button; its label is also the accessible name. The trailing icon tells
 * where a press leads: a chevron for a page of the app, open-in-new for the form outside it.
 */
function LinkRow(props: {
  icon: IconName;
  label: string;
  trailing: IconName;
  onPress: () => void;
}) {
  return (
    <AppCard>
      <TouchableRipple
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={props.label}
      >
        <View style={styles.link}>
          <MaterialCommunityIcons name={props.icon} size={22} color={AppColors.indigo} />
          <Text variant="bodyLarge" style={styles.linkLabel}>
            {props.label}
          </Text>
          <MaterialCommunityIcons name={props.trailing} size={22} color={AppColors.grey600} />
        </View>
      </TouchableRipple>
    </AppCard>
  );
}

/**
 * The avatar is round only while circle() gets the same number as its width and height, so the
 * three 56s have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  content: { padding: 16, gap: 12 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: circle(56),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppColors.white, fontSize: 24, ...Weights.bold },
  identityTexts: { flex: 1, gap: 6 },
  bold: { ...Weights.bold },
  grey: { color: AppColors.grey600 },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, padding: 16 },
  detailValue: { flexShrink: 1, textAlign: 'right', ...Weights.semiBold },
  permissions: { padding: 16, gap: 8 },
  permission: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  linkLabel: { flex: 1 },
  logout: { borderColor: AppColors.red, marginTop: 8 },
});
