import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { interFace } from '@/core/theme/app-theme';
import { AppColors } from '@/core/theme/colors';
import { unspacedFor } from '@/core/theme/devanagari';
import { AppCard } from '@/core/ui/blocks';
import { LibraryIcon } from '@/core/ui/blocks/LibraryIcon';

import type { FaqCategory, FaqEntry } from '../../domain/faq-category';

/** A category's heading over a card of folding questions. */
export const FaqSection = memo(function FaqSection({
  category,
}: {
  readonly category: FaqCategory;
}) {
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, unspacedFor(category.name)]} accessibilityRole="header">
        {category.name.toUpperCase()}
      </Text>
      <AppCard>
        {category.entries.map((entry) => (
          <FaqRow key={entry.id} entry={entry} />
        ))}
      </AppCard>
    </View>
  );
});

// The row lies on its card: no page colour behind it.
const SEE_THROUGH = { colors: { background: 'transparent' } };

/** Folded at first; opens and closes by itself, whatever the other rows do. */
function FaqRow({ entry }: { readonly entry: FaqEntry }) {
  const [open, setOpen] = useState(false);
  return (
    <List.Accordion
      title={entry.question}
      titleNumberOfLines={3}
      titleStyle={styles.question}
      expanded={open}
      onPress={() => setOpen((o) => !o)}
      accessibilityLabel={entry.question}
      // The row says whether it is open; its chevron only draws that.
      right={({ isExpanded }) => (
        <LibraryIcon
          name={isExpanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={AppColors.grey600}
          direction="ltr"
        />
      )}
      style={styles.row}
      theme={SEE_THROUGH}
    >
      <Text style={styles.answer}>{entry.answer}</Text>
    </List.Accordion>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 16, gap: 8 },
  heading: {
    fontSize: 12,
    letterSpacing: 1.2,
    color: AppColors.grey600,
    ...interFace('600'),
  },
  row: { backgroundColor: 'transparent' },
  question: {
    fontSize: 14,
    color: AppColors.nearBlack,
    ...interFace('600'),
  },
  answer: {
    fontSize: 13,
    color: AppColors.grey800,
    textAlign: 'left',
    marginHorizontal: 16,
    marginBottom: 16,
  },
});
