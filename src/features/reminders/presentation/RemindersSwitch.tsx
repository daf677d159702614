/*
 * Shows the reminder switch and passes its changes to the shared reminders service. The displayed
 * value is derived from that service's store, not from local state, so a refused permission leaves
 * the switch off without any undoing here. The busy flag lets one change run at a time, and
 * notices appear only while the card is still mounted.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { translate, useTexts } from '@/core/i18n/texts';
import { useBusyFlag } from '@/core/state/busy-flag';
import { AppColors } from '@/core/theme/colors';
import { AppSwitch } from '@/core/ui/blocks';
import { showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';

import { remindersOn } from './providers/pickup-reminders';
import { pickupRemindersProvider } from './providers/pickup-reminders-provider';

/**
 * "Pickup reminders": the person's switch for the two reminders before each slot. Turning it on
 * is the one moment the phone's permission is asked for. Not shown where reminders cannot run.
 */
export function RemindersSwitch() {
  const t = useTexts();
  const reminders = pickupRemindersProvider.read();
  const on = reminders.store(remindersOn);
  const { busy, begin, end } = useBusyFlag();
  const isMounted = useIsMounted();

  // Looks at the current permission when the card appears, without asking for it, because it can
  // be changed in the phone's settings outside the app.
  useEffect(() => {
    void reminders.checkPermission();
  }, [reminders]);

  // Placed below the hooks, since React requires them to run in the same order on each render.
  if (!reminders.supported) return null;

  const toggle = async (next: boolean) => {
    // A second tap before the re-render would otherwise ask twice.
    if (!begin()) return;
    try {
      if (!next) {
        await reminders.turnOff();
      } else {
        const result = await reminders.turnOn();
        // The two results with a notice are 'denied' and 'on'; any other result, like turning the
        // switch off, passes silently.
        if (isMounted() && result === 'denied') showInfo(translate('reminders.denied'));
        if (isMounted() && result === 'on') showInfo(translate('reminders.turnedOn'));
      }
    } finally {
      // Runs after a failure too, so the switch does not stay disabled.
      end();
    }
  };

  const label = t('reminders.switchLabel');
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Icon source="bell-ring-outline" size={28} color={AppColors.indigo} />
        <View style={styles.texts}>
          <Text variant="titleSmall">{label}</Text>
          <Text variant="bodySmall" style={styles.subtitle}>
            {t('reminders.switchHint')}
          </Text>
        </View>
        <AppSwitch
          label={label}
          value={on}
          disabled={busy}
          color={AppColors.gold}
          onValueChange={(next) => void toggle(next)}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1 },
  subtitle: { color: AppColors.grey600 },
});
