/** The colours that carry meaning across the app (React Native reads #RRGGBB[AA]). */
export const AppColors = {
  indigo: '#1A237E',
  gold: '#FFD700',
  green: '#2E7D32',
  amber: '#F57F17',
  red: '#D32F2F',
  grey: '#9E9E9E',
  purple: '#4C1D95',
  white: '#FFFFFF',
  nearBlack: '#1A1A1A',
  black: '#000000',
  pageBackground: '#F5F5F5',
  grey200: '#EEEEEE',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
} as const;

/** The colour at an opacity (0–1), as #RRGGBBAA. */
export function tint(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
