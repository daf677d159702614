/*
 * Lets an admin pick the person a booking is for. The choice lives in the booking flow's state and
 * decides what is drawn: the chosen person with a button to change, or a search field with its
 * results. Typed text stays in local state and reaches the search once it has two characters
 * beyond outer spaces. Pressing a result hands the person to the caller through onChoose, and the
 * view changes when the flow's state holds a choice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { branchText } from '@/core/format/service-words';
import { useTexts } from '@/core/i18n/texts';
import { AppColors, tint } from '@/core/theme/colors';
import { Radii, Weights } from '@/core/theme/tokens';
import { AppCard, AppTextField, TextButton } from '@/core/ui/blocks';
import { CenteredText } from '@/core/ui/Centered';
import { AdminBeneficiary } from '@/features/admin/users/domain/admin-beneficiary';

import { LoadState } from './LoadState';
import {
  useBookingFlowNotifierProvider,
  useBookingFlowState,
} from '../../providers/BookingFlowScope';
import { useBeneficiarySearch } from '../../providers/wizard-hooks';

/** Who an admin books for: search by login ID or card number, then choose. */
export function StepBeneficiary({
  onChoose,
}: {
  /**
   * Receives the pressed result. This step does not store it, so the caller has to put it in the
   * flow's state for the chosen view to appear.
   */
  readonly onChoose: (beneficiary: AdminBeneficiary) => void;
}) {
  const t = useTexts();
  const flow = useBookingFlowNotifierProvider();
  const chosen = useBookingFlowState((s) => s.selectedBeneficiary);
  // Kept here and not in the search branch, so it outlives the switch to the chosen view and has
  // to be cleared by hand.
  const [searchQuery, setSearchQuery] = useState('');

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" style={styles.heading}>
        {t('booking.beneficiary.question')}
      </Text>
      {chosen ? (
        <View style={styles.chosen}>
          <MaterialCommunityIcons name="check-circle" size={22} color={AppColors.green} />
          <Text style={styles.chosenText}>{AdminBeneficiary.identityLabel(chosen)}</Text>
          <TextButton
            label={t('booking.beneficiary.change')}
            onPress={() => {
              // Clearing the choice is what brings the search field back, since the branch above
              // tests it.
              flow.selectBeneficiary(undefined);
              // Without this the field would return with the old text and search for it again at
              // once.
              setSearchQuery('');
            }}
          />
        </View>
      ) : (
        <>
          <AppTextField
            label={t('booking.beneficiary.search')}
            value={searchQuery}
            onChangeText={setSearchQuery}
            left={<TextInput.Icon icon="magnify" accessible={false} />}
            autoCapitalize="none"
            autoCorrect={false}
          />
          {searchQuery.trim().length >= 2 ? (
            <SearchResults query={searchQuery} onChoose={onChoose} />
          ) : (
            <CenteredText size="body" fit="inline" text={t('booking.beneficiary.tooShort')} />
          )}
        </>
      )}
    </ScrollView>
  );
}

/**
 * A component of its own so that its search hook runs only while it is mounted, that is, with a
 * long enough query. A hook could not be called conditionally in the parent.
 */
function SearchResults({
  query,
  onChoose,
}: {
  /**
   * Passed as typed, outer spaces included; the parent trims only to measure it. " a " counts as 1
   * and does not get here, "ab " counts as 2 and arrives with its space.
   */
  readonly query: string;
  readonly onChoose: (b: AdminBeneficiary) => void;
}) {
  const t = useTexts();
  const results = useBeneficiarySearch(query);
  return (
    <LoadState state={results} fallback={t('booking.beneficiary.failed')}>
      {(list) =>
        list.length === 0 ? (
          <CenteredText size="body" fit="inline" text={t('booking.beneficiary.none')} />
        ) : (
          <View style={styles.results}>
            {list.map((b) => {
              // An empty string stands for no branch, so the spoken label ends after the identity
              // instead of with a stray comma.
              const branch = b.branch ? branchText(t, b.branch) : '';
              return (
                <AppCard
                  key={b.id}
                  onPress={() => onChoose(b)}
                  accessibilityLabel={`${AdminBeneficiary.identityLabel(b)}${branch ? `, ${branch}` : ''}`}
                >
                  <View style={styles.result}>
                    {/* The space keeps the two lines two words where they are read as one. */}
                    <Text style={styles.bold}>{`${AdminBeneficiary.identityLabel(b)} `}</Text>
                    <Text style={styles.grey}>{branch}</Text>
                  </View>
                </AppCard>
              );
            })}
          </View>
        )
      }
    </LoadState>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 12 },
  heading: { ...Weights.bold },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: Radii.tile,
    backgroundColor: tint(AppColors.green, 0.1),
  },
  chosenText: { flex: 1, ...Weights.bold },
  results: { gap: 8 },
  result: { padding: 12, gap: 2 },
  bold: { ...Weights.bold },
  grey: { color: AppColors.grey600 },
});
