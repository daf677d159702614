/*
 * Draws a row of chips of which exactly one is chosen, and lets the keyboard move along it. The
 * parent owns the selection: a press or a key move only reports a key through onSelect, and the
 * new selectedKey comes back as a prop. A map from tab key to mounted chip lets a key move focus
 * its target.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, type View } from 'react-native';

import { ChoiceChip } from './ChoiceChip';
import { moveFocusTo, type ChoiceMove } from './focus-target';

export interface ChoiceTab {
  readonly key: string;
  readonly label: string;
}

export interface ChoiceTabsProps {
  /** Names the row for screen readers ("Category"). */
  readonly name: string;
  readonly tabs: readonly ChoiceTab[];
  readonly selectedKey: string;
  readonly onSelect: (key: string) => void;
}

/**
 * A sideways row of filter chips as tabs: one Tab stop (the chosen chip), arrows choose the
 * neighbour, so the keyboard reaches the products behind the row at once.
 */
export function ChoiceTabs({ name, tabs, selectedKey, onSelect }: ChoiceTabsProps) {
  const refs = useRef(new Map<string, View>());
  // An unknown selectedKey gives -1, raised to 0, so the first chip is still a Tab stop.
  const chosen = Math.max(
    0,
    tabs.findIndex((t) => t.key === selectedKey),
  );

  const move = (from: number, step: ChoiceMove) => {
    // Wraps at both ends: with 4 tabs, 1 from index 3 gives 8 % 4 = 0, and -1 from index 0 gives
    // 3.
    const to =
      step === 'first'
        ? 0
        : step === 'last'
          ? tabs.length - 1
          : (from + step + tabs.length) % tabs.length;
    const tab = tabs[to];
    if (!tab) return;
    onSelect(tab.key);
    moveFocusTo(refs.current.get(tab.key));
  };

  return (
    <ScrollView
      horizontal
      role="tablist"
      accessibilityLabel={name}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
    >
      {tabs.map((tab, i) => (
        <ChoiceChip
          key={tab.key}
          role="tab"
          label={tab.label}
          selected={i === chosen}
          tabStop={i === chosen}
          onPress={() => onSelect(tab.key)}
          onMove={(step) => move(i, step)}
          chipRef={(node) => {
            // React passes null when a chip goes, so the map holds mounted chips only.
            if (node) refs.current.set(tab.key, node);
            else refs.current.delete(tab.key);
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
});
