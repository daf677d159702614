/**
 * The colours that carry meaning across the app (React Native reads #RRGGBB[AA]). Amber, green
 * and the greys are drawn darker than their brand values (#F57F17, #2E7D32, #9E9E9E, #757575),
 * in the same hue, so that text in them reads at 4.5:1 on white, on the page and on their own
 * 10 % tint; contrast.test.ts holds every pair.
 */
export const AppColors = {
  indigo: '#1A237E',
  gold: '#FFD700',
  green: '#2B742E',
  amber: '#9F4E07',
  red: '#D32F2F',
  grey: '#666666',
  purple: '#4C1D95',
  white: '#FFFFFF',
  nearBlack: '#1A1A1A',
  black: '#000000',
  pageBackground: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#6E6E6E',
  grey600: '#616161',
  grey800: '#424242',
  /** Outlines of fields: 3:1 on white, as the edge of a control must be. */
  outline: '#8A8A8A',
} as const;

/** The sign-in pages' night: the page colour under the gradient, and the gradient's two ends. */
export const SignInColors = {
  night: '#0D1757',
  dusk: '#3949AB',
} as const;

/** Light and shade laid over the indigo and the sign-in night, at their exact opacities. */
export const Overlays = {
  white70: 'rgba(255,255,255,0.7)',
  white85: 'rgba(255,255,255,0.85)',
  gold50: 'rgba(255,215,0,0.5)',
  black25: 'rgba(0,0,0,0.25)',
} as const;

/** The printed smart card as the sign-in help draws it. */
export const SmartCardColors = {
  /** The red of the card's print, dark enough to read on the card's cream (5.4:1). */
  print: '#A93226',
  sleeve: '#DCEBF7',
  cream: '#F3E7C9',
  bar: AppColors.grey400,
  serialBox: AppColors.white,
  serialInk: AppColors.black,
} as const;

/** The colour at an opacity (0–1), as #RRGGBBAA. */
export function tint(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * The colours of status chips, by meaning. Red keeps #D32F2F for failures and snack bars, where
 * white on it reads well; as a label on its own tint it needs a darker red.
 */
export const StatusTones = {
  green: AppColors.green,
  amber: AppColors.amber,
  red: '#C02929',
  grey: AppColors.grey,
  indigo: AppColors.indigo,
  purple: AppColors.purple,
} as const;

/** The colour a status chip draws its label in, on a 10 % tint of `color` (#RRGGBB). */
export function chipLabelColor(color: string): string {
  return color.toUpperCase() === AppColors.red ? StatusTones.red : color;
}
