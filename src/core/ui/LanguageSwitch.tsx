/*
 * Draws one button per entry of `LANGUAGES` and marks the one equal to the store's current
 * language. A press goes through `choose` to `setLanguage`; no selection is kept here, so the mark
 * moves once `useLanguage` yields the new value and the switch renders again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { type Language, LANGUAGES } from '@/core/i18n/language';
import { setLanguage, useLanguage } from '@/core/i18n/language-store';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { MIN_TOUCH } from './blocks';

export interface LanguageSwitchProps {
  /** White words for the indigo sign-in page; indigo on a light card. */
  readonly tone?: 'onIndigo' | 'onLight';
}

/**
 * The literal types let the compiler check each text key, and under strict checks a language
 * without an entry here fails at the lookup below.
 */
const NAME_KEYS = { en: 'common.language.english', hi: 'common.language.hindi' } as const;

/** "English · हिन्दी": each language named in its own script; the one on screen is marked. */
export function LanguageSwitch({ tone = 'onLight' }: LanguageSwitchProps) {
  const t = useTexts();
  const current = useLanguage();
  const colour = tone === 'onIndigo' ? AppColors.white : AppColors.indigo;
  const choose = (language: Language) => {
    // Pressing the marked language writes nothing to the store. `void` says the result is not
    // awaited, so the press handler returns at once.
    if (language !== current) void setLanguage(language);
  };
  return (
    <View style={styles.row} role="group" accessibilityLabel={t('common.language.label')}>
      {LANGUAGES.map((language, index) => {
        const selected = language === current;
        const name = t(NAME_KEYS[language]);
        // The dot belongs to the entry after it: index 0 draws none, so two languages show one
        // dot.
        return (
          <View key={language} style={styles.row}>
            {index > 0 ? (
              <Text aria-hidden style={[styles.dot, { color: colour }]}>
                ·
              </Text>
            ) : null}
            <TouchableRipple
              onPress={() => choose(language)}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected }}
              aria-pressed={selected}
              style={styles.choice}
            >
              <Text
                style={[
                  styles.name,
                  { color: colour },
                  selected ? styles.selected : styles.unselected,
                ]}
              >
                {name}
              </Text>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `MIN_TOUCH` is a lower bound, so a short name still fills the touch target and a longer one
 * widens it. Weight and underline carry the selection, since both names share one colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  choice: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 8,
  },
  name: { fontSize: 15 },
  selected: { fontWeight: '700', textDecorationLine: 'underline' },
  unselected: { fontWeight: '400' },
  dot: { fontSize: 15, paddingHorizontal: 2 },
});
