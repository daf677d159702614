/*
 * Shows the help that explains which digits of the smart card make up the login ID: a coloured
 * title bar, the drawing of the card's back, and the sample serial with its last six digits set
 * apart. The sample is cut after ten characters, so 4021783650 is dimmed and 912345 is bold. The
 * dialog keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppTheme, MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors, SmartCardColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppIconButton, DialogShell, FilledButton } from '@/core/ui/blocks';

import { SAMPLE_SERIAL, SmartCardBackDiagram } from './SmartCardBackDiagram';

export interface SmartCardDialogProps {
  /**
   * The caller owns this: the dialog stays up until it passes false.
   */
  readonly visible: boolean;
  /**
   * Called by the close icon, by the button at the bottom and when the shell is dismissed, so it
   * must cope with each of them.
   */
  readonly onClose: () => void;
}

/** Explains where the login ID is printed on the smart card. */
export function SmartCardDialog({ visible, onClose }: SmartCardDialogProps) {
  const t = useTexts();
  // Used twice, as the shell's title and as the visible header, so the two cannot drift apart.
  const title = t('auth.card.help');
  return (
    <DialogShell visible={visible} title={title} onDismiss={onClose}>
      <View style={styles.titleBar}>
        <Text style={[AppTheme.components.titleBar.title, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <AppIconButton
          icon="close"
          color={AppColors.white}
          onPress={onClose}
          label={t('auth.card.close')}
        />
      </View>
      <Dialog.Content style={styles.content}>
        <Text style={styles.center}>{t('auth.card.turnOver')}</Text>
        <SmartCardBackDiagram />
        <Text style={styles.center}>
          {t('auth.card.lastSix')}
          {'  '}
          <Text style={[styles.mono, styles.dim]}>{SAMPLE_SERIAL.slice(0, 10)}</Text>
          <Text style={[styles.mono, styles.last6]}>{SAMPLE_SERIAL.slice(10)}</Text>
        </Text>
        <FilledButton label={t('auth.card.gotIt')} onPress={onClose} style={styles.gotIt} />
      </Dialog.Content>
    </DialogShell>
  );
}

/**
 * The title bar paints its own background, so it needs the dialog's corner radius on its top
 * corners.
 */
const styles = StyleSheet.create({
  titleBar: {
    backgroundColor: AppColors.indigo,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    marginTop: -24,
    // Follows the dialog's rounded top (clipping would cost the dialog its shadow).
    borderTopLeftRadius: AppTheme.components.dialog.style.borderRadius,
    borderTopRightRadius: AppTheme.components.dialog.style.borderRadius,
  },
  title: { flex: 1, fontSize: 16 },
  content: { gap: 12, paddingTop: 16, alignItems: 'center' },
  // A full-width block inside a centred column.
  gotIt: { alignSelf: 'stretch' },
  center: { textAlign: 'center' },
  mono: { fontFamily: MONOSPACE_FAMILY },
  dim: { color: AppColors.grey },
  last6: { color: SmartCardColors.print, ...Weights.bold },
});
