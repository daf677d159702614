import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF]/;

/** Whether a text holds Devanagari letters, which letter spacing tears apart. */
export const isDevanagari = (text: string | null | undefined): boolean =>
  text != null && DEVANAGARI.test(text);

const UNSPACED: TextStyle = { letterSpacing: 0 };

/**
 * Added after a style that spaces its letters: Devanagari joins its letters under one headline
 * stroke, and spacing breaks the stroke ("बो त ल").
 */
export const unspacedFor = (text: string | null | undefined): TextStyle | undefined =>
  isDevanagari(text) ? UNSPACED : undefined;

/** The theme with every variant of its type scale unspaced, for screens in Devanagari. */
export function unspacedTheme(theme: MD3Theme): MD3Theme {
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, font]) => [variant, { ...font, letterSpacing: 0 }]),
  ) as unknown as MD3Theme['fonts'];
  return { ...theme, fonts };
}
