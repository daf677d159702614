/*
 * Draws a booking as a pressable card, with its controls laid over the right end as a sibling of
 * the card. That end holds a spinner while busy, the buttons the status allows, or a plain icon if
 * there are none. The same choice sets the card's right padding, which keeps the text clear of the
 * controls. Presses are only reported to the parent, which does the work and sets busy.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { MONOSPACE_FAMILY } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { Weights } from '@/core/theme/tokens';
import { AppCard, AppIconButton, MIN_TOUCH, StatusChip } from '@/core/ui/blocks';
import { WordGap } from '@/core/ui/blocks/WordGap';

import { AdminBookingListItem } from '../../domain/admin-booking-list-item';
import { listStatusColor } from '../status-colors';
import { statusLabel } from '../status-labels';
import { reference } from './BookingTile';
import { rowActionsFor, type RowAction } from './row-actions';

export interface SlotBookingRowProps {
  readonly item: AdminBookingListItem;
  /**
   * While true, a spinner replaces the buttons, so no second action can start from this row; the
   * card can still be opened.
   */
  readonly busy: boolean;
  readonly onOpen: () => void;
  readonly onAction: (action: RowAction) => void;
}

// Two 44 buttons with their margins, kept clear on the card for the buttons laid over it.
const ACTIONS_WIDTH = 2 * (MIN_TOUCH + 8);

/**
 * One booking of a slot: the card opens it, and its actions sit over the card's right end as
 * controls of their own (a button inside the card's button would be no button at all).
 */
export function SlotBookingRow({ item, busy, onOpen, onAction }: SlotBookingRowProps) {
  const t = useTexts();
  const label = AdminBookingListItem.beneficiaryIdentityLabel(item);
  // Falls back to the reference only when the token number is null or undefined.
  const head = item.tokenNumber ?? item.bookingReference;
  const status = statusLabel(item.status, t);
  // Without a token, head is already the reference and reference(item) is empty; the filter below
  // drops the empty part, so the reference isn't read out twice.
  const name = [label, status, head, reference(item)];
  // The list is also empty while busy, which is why the padding below tests busy as well as the
  // length.
  const actions = busy ? [] : rowActionsFor(item.status, t);
  // With a MIN_TOUCH of 44, the right padding is 12 + 104 = 116 for buttons or spinner and 12 + 32
  // = 44 for the lone icon. The spinner keeps the buttons' room, so the text doesn't reflow when
  // an action starts. The overlay's box-none lets presses beside the controls through to the card.
  return (
    <View testID={`slot-booking ${label}`}>
      <AppCard
        onPress={onOpen}
        accessibilityLabel={name.filter((part) => part !== '').join(', ')}
        style={styles.card}
      >
        <View
          style={[
            styles.row,
            { paddingRight: 12 + (busy || actions.length > 0 ? ACTIONS_WIDTH : 32) },
          ]}
        >
          <View style={styles.left}>
            <View style={styles.head}>
              <Text style={styles.who}>
                {label}
                <WordGap />
              </Text>
              <StatusChip label={status} color={listStatusColor(item.status)} />
            </View>
            <Text variant="bodySmall" style={styles.token}>
              {head}
            </Text>
          </View>
        </View>
      </AppCard>
      <View style={styles.end} pointerEvents="box-none">
        <RowEnd item={item} busy={busy} actions={actions} onAction={onAction} />
      </View>
    </View>
  );
}

function RowEnd({
  item,
  busy,
  actions,
  onAction,
}: Pick<SlotBookingRowProps, 'item' | 'busy' | 'onAction'> & { actions: readonly RowAction[] }) {
  const t = useTexts();
  if (busy) {
    return (
      <ActivityIndicator
        size={20}
        color={AppColors.indigo}
        accessibilityLabel={t('adminBookings.slotBookings.working')}
      />
    );
  }
  if (actions.length > 0) {
    // The kind serves as the React key, so a row's actions must not share one.
    return (
      <View style={styles.buttons}>
        {actions.map((a) => (
          <AppIconButton
            key={a.kind}
            icon={a.kind === 'check' ? 'check-circle' : 'close-circle'}
            color={a.kind === 'check' ? AppColors.green : AppColors.red}
            label={a.tooltip}
            onPress={() => onAction(a)}
          />
        ))}
      </View>
    );
  }
  // Reached when the status allows no action: COMPLETED gets a tick and other statuses a cross,
  // both grey and not pressable.
  const completed = item.status === 'COMPLETED';
  return (
    <MaterialCommunityIcons
      name={completed ? 'check-circle-outline' : 'close-circle-outline'}
      size={24}
      color={AppColors.grey}
      accessibilityLabel={
        completed
          ? t('adminBookings.slotBookings.completed')
          : t('adminBookings.slotBookings.noActions')
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  left: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  who: { ...Weights.bold },
  token: { fontFamily: MONOSPACE_FAMILY, letterSpacing: 0.5, color: AppColors.grey600 },
  // Over the card's right end; raised above the card's own elevation on Android.
  end: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 8,
    justifyContent: 'center',
    zIndex: 1,
    elevation: 4,
  },
  buttons: { flexDirection: 'row' },
});
