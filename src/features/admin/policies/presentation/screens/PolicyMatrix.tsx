/*
 * Lays out the quota policy as a scrolling page, with fields for an admin who may edit and plain
 * figures for one who may not. It keeps no state: each field takes its text from `buffers` and
 * reports a change through `onEdit` under the same key. Those keys come from `bottleKey` and
 * `ratioKey`, which the buffer filling and the save body also use, so all three must agree.
 * Labels, ranks and row order come from `data` in both modes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { categoryWords } from '@/core/format/category-words';
import { formatQuotaFigure, type QuotaFigure } from '@/core/format/numbers';
import { type TextKey, useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { AppCard, AppTextField, FilledButton, ReadableWidth } from '@/core/ui/blocks';

import type {
  PolicyEquivalenceData,
  PolicyEquivalenceRatio,
  PolicyTier,
} from '../../domain/policy-equivalence-data';
import {
  bottleKey,
  ratioKey,
  readFigure,
  SERVICE_COLUMNS,
  type PolicyBuffers,
} from '../../domain/policy-update';

export interface PolicyMatrixProps {
  /**
   * Supplies the rows in both modes, but its figures are shown only when read-only; an editable
   * field shows its buffer instead.
   */
  readonly data: PolicyEquivalenceData;
  /** Null when the admin may not edit: every number is then read-only. */
  readonly buffers: PolicyBuffers | null;
  /**
   * `key` must be one made by `bottleKey` or `ratioKey`; text stored under another key would never
   * be found when the save body is built.
   */
  readonly onEdit: (key: string, text: string) => void;
  readonly color: string;
  /**
   * Drives the loading state of the save button; the fields do not look at it.
   */
  readonly saving: boolean;
  readonly onSave: () => void;
  readonly onRefresh: () => void;
}

/** Whether a field's text will not be sent as a number: a hint shows under it. */
const notANumber = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' && readFigure(text) === undefined;

/** The tiers with their allowances and ranks, then the category equivalence. */
export function PolicyMatrix(props: PolicyMatrixProps) {
  // Only what this level uses is taken out; the whole of `props` is still spread into each
  // `TierCard`.
  const { data, buffers, color } = props;
  const t = useTexts();
  // `refreshing` stays false, so the pull's spinner is not held up while the policy is read again.
  // Taps are "handled" so that pressing the save button with the keyboard open presses it at once,
  // where the default would spend the first tap on closing the keyboard.
  return (
    <ScrollView
      // Read-only, the figures hold no control, so the scroll itself takes focus to be scrolled
      // by keyboard.
      focusable
      role="region"
      accessibilityLabel={t('adminPolicies.title')}
      contentContainerStyle={styles.scroll}
      refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
      keyboardShouldPersistTaps="handled"
    >
      <ReadableWidth style={styles.content} testID="admin-column">
        <View
          style={[
            styles.note,
            { backgroundColor: tint(color, 0.08), borderColor: tint(color, 0.3) },
          ]}
        >
          <MaterialCommunityIcons name="information-outline" size={20} color={color} />
          <Text variant="bodyMedium" style={styles.noteText}>
            {t('adminPolicies.advance')}
          </Text>
        </View>
        {data.tiers.map((tier) => (
          <TierCard key={tier.tier} tier={tier} {...props} />
        ))}
        <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
          {t('adminPolicies.equivalence.heading')}
        </Text>
        <Text variant="bodySmall" style={styles.grey}>
          {t('adminPolicies.equivalence.note')}
        </Text>
        <AppCard>
          {data.equivalence.map((ratio, i) => (
            <Fragment key={ratio.categoryCode}>
              {i > 0 ? <Divider /> : null}
              <RatioRow ratio={ratio} buffers={buffers} onEdit={props.onEdit} />
            </Fragment>
          ))}
        </AppCard>
        {buffers !== null ? (
          <FilledButton
            label={t('adminPolicies.save')}
            onPress={props.onSave}
            loading={props.saving}
            style={[styles.save, { backgroundColor: color }]}
          />
        ) : null}
      </ReadableWidth>
    </ScrollView>
  );
}

/**
 * Draws one tier: its label, one allowance per entry of `SERVICE_COLUMNS` side by side, then the
 * ranks by branch.
 */
function TierCard({ tier, buffers, onEdit, color }: { tier: PolicyTier } & PolicyMatrixProps) {
  const t = useTexts();
  // Fixes the order of the branches. A branch without names is skipped below, so no heading stands
  // alone.
  const ranks: [TextKey, readonly string[]][] = [
    ['adminPolicies.branch.army', tier.ranks.army],
    ['adminPolicies.branch.navy', tier.ranks.navy],
    ['adminPolicies.branch.airForce', tier.ranks.airForce],
  ];
  return (
    <AppCard>
      <View style={styles.tier}>
        <Text variant="titleMedium" style={[styles.bold, { color }]}>
          {tier.label}
        </Text>
        <View style={styles.bottles}>
          {SERVICE_COLUMNS.map((c) => {
            // For a tier coded "T1" the widow's allowance has the key "bottles/T1/WIDOW". It uses
            // the service's `code`, while the figure is looked up by `field`.
            const key = bottleKey(tier.tier, c.code);
            return (
              <BottleField
                key={c.code}
                label={t(c.label)}
                name={`${tier.label} ${t(c.label)}`}
                figure={tier.bottles[c.field]}
                text={buffers?.get(key)}
                editable={buffers !== null}
                onChange={(text) => onEdit(key, text)}
              />
            );
          })}
        </View>
        {ranks.map(([branch, names]) =>
          names.length > 0 ? <RankList key={branch} branch={t(branch)} names={names} /> : null,
        )}
      </View>
    </AppCard>
  );
}

/**
 * One allowance, as a field or as plain text. It takes both the figure and the buffered text, but
 * each mode reads only one of them.
 */
function BottleField(props: {
  label: string;
  /**
   * The accessible name, with the tier's label in front: the visible label alone repeats on every
   * tier's card.
   */
  name: string;
  /**
   * Null means no allowance and shows as a dash, which keeps it apart from an allowance of 0.
   */
  figure: QuotaFigure | null;
  text: string | undefined;
  editable: boolean;
  onChange: (text: string) => void;
}) {
  const t = useTexts();
  // The field shows the raw text, not a parsed number, so half-typed input such as "2." is not
  // rewritten under the cursor. Text such as "2,5" brings up the hint; an empty field does not,
  // though the save leaves that allowance out as well.
  if (props.editable) {
    return (
      <View style={styles.bottle}>
        <AppTextField
          label={props.label}
          accessibilityLabel={props.name}
          value={props.text ?? ''}
          onChangeText={props.onChange}
          keyboardType="decimal-pad"
          dense
          errorText={notANumber(props.text) ? t('adminPolicies.notANumber') : null}
        />
      </View>
    );
  }
  // Formats the server's own figure, so one written as 6.0 keeps its fraction here.
  return (
    <View style={styles.bottle} accessibilityLabel={props.name}>
      <Text variant="bodySmall" style={styles.grey}>
        {props.label}
      </Text>
      <Text variant="titleMedium">
        {props.figure === null
          ? '—'
          : t('adminPolicies.bottles', { figure: formatQuotaFigure(props.figure) })}
      </Text>
    </View>
  );
}

/**
 * One line per branch: the branch in bold, then its rank names joined by commas in the order
 * received.
 */
function RankList({ branch, names }: { branch: string; names: readonly string[] }) {
  return (
    <Text variant="bodySmall">
      <Text variant="bodySmall" style={styles.bold}>{`${branch}: `}</Text>
      {names.join(', ')}
    </Text>
  );
}

/**
 * One category with its ratio. Unlike an allowance, a ratio left empty or unreadable is not
 * dropped on saving: the number it arrived with is sent again.
 */
function RatioRow(props: {
  ratio: PolicyEquivalenceRatio;
  buffers: PolicyBuffers | null;
  onEdit: (key: string, text: string) => void;
}) {
  const { ratio, buffers } = props;
  const t = useTexts();
  // The "ratio/" prefix keeps a category's buffer apart from the "bottles/" ones in the same map,
  // even where a category and a tier share a code.
  const key = ratioKey(ratio.categoryCode);
  const category = categoryWords(ratio.categoryCode, ratio.categoryLabel, t);
  // Names the category for screen readers, since the field's visible label is the same on each
  // row.
  const name = t('adminPolicies.equivalence.fieldName', { category });
  return (
    <View style={styles.ratio}>
      <Text variant="bodyLarge" style={styles.ratioLabel}>
        {category}
      </Text>
      <View style={styles.ratioValue}>
        {buffers !== null ? (
          <AppTextField
            label={t('adminPolicies.equivalence.units')}
            accessibilityLabel={name}
            value={buffers.get(key) ?? ''}
            onChangeText={(text) => props.onEdit(key, text)}
            keyboardType="decimal-pad"
            dense
            style={styles.right}
            errorText={notANumber(buffers.get(key)) ? t('adminPolicies.notANumber') : null}
          />
        ) : (
          <Text variant="titleMedium" style={styles.right} accessibilityLabel={name}>
            {formatQuotaFigure(ratio.bottlesPerUnit)}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `flexBasis: 0` on `bottle` shares a row's width equally whatever the length of the labels, so
 * the allowances line up from card to card. The fixed width of `ratioValue` does the same for the
 * column of ratios.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 24 },
  content: { padding: 16, gap: 10 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: Radii.control,
  },
  noteText: { flex: 1 },
  tier: { padding: 16, gap: 10 },
  bold: { ...Weights.bold },
  bottles: { flexDirection: 'row', gap: 8 },
  bottle: { flex: 1, flexBasis: 0 },
  heading: { marginTop: 8, ...Weights.bold },
  grey: { color: AppColors.grey600 },
  ratio: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  ratioLabel: { flex: 1 },
  ratioValue: { width: 90 },
  right: { textAlign: 'right' },
  save: { minHeight: 50, marginTop: 8 },
});
