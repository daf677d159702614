import type { MD3Theme } from 'react-native-paper';

import { corePalettes, hexToRgb, rgbToHex } from './tonal-palette';

type Colors = MD3Theme['colors'];

/** The roles that the brand fixes; every other role comes from the seed's palettes. */
export interface FixedRoles {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  readonly error: string;
  readonly onError: string;
}

/** `over` laid on `base` at `alpha`, as an opaque colour (Surface shadows need opaque fills). */
export function mix(base: string, over: string, alpha: number): string {
  const b = hexToRgb(base);
  const o = hexToRgb(over);
  return rgbToHex(
    [0, 1, 2].map((i) => b[i]! + (o[i]! - b[i]!) * alpha) as [number, number, number],
  );
}

/** The colour at an opacity (0–1), as #RRGGBBAA. */
const alpha = (hex: string, opacity: number) =>
  `${hex.slice(0, 7)}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase()}`;

/** A complete light Material 3 scheme seeded by `seed`, with the fixed roles laid over it. */
export function lightSchemeFrom(seed: string, fixed: FixedRoles): Colors {
  const p = corePalettes(seed);
  const errorContainer = mix('#FFFFFF', fixed.error, 0.16);
  return {
    primary: fixed.primary,
    onPrimary: fixed.onPrimary,
    primaryContainer: p.primary(90),
    onPrimaryContainer: p.primary(10),
    secondary: fixed.secondary,
    onSecondary: fixed.onSecondary,
    secondaryContainer: p.secondary(90),
    onSecondaryContainer: p.secondary(10),
    tertiary: p.tertiary(40),
    onTertiary: p.tertiary(100),
    tertiaryContainer: p.tertiary(90),
    onTertiaryContainer: p.tertiary(10),
    error: fixed.error,
    onError: fixed.onError,
    errorContainer,
    onErrorContainer: mix('#000000', fixed.error, 0.45),
    background: fixed.background,
    onBackground: fixed.onBackground,
    surface: fixed.surface,
    onSurface: fixed.onSurface,
    surfaceVariant: p.neutralVariant(90),
    onSurfaceVariant: p.neutralVariant(30),
    surfaceDisabled: alpha(fixed.onSurface, 0.12),
    onSurfaceDisabled: alpha(fixed.onSurface, 0.38),
    outline: p.neutralVariant(50),
    outlineVariant: p.neutralVariant(80),
    inverseSurface: p.neutral(20),
    inverseOnSurface: p.neutral(95),
    inversePrimary: p.primary(80),
    shadow: '#000000',
    scrim: '#000000',
    backdrop: alpha(p.neutralVariant(20), 0.4),
    // Raised surfaces (cards, dialogs, the bottom bar) stay white: their shadow shows the height,
    // not a tint of the primary colour.
    elevation: {
      level0: 'transparent',
      level1: fixed.surface,
      level2: fixed.surface,
      level3: fixed.surface,
      level4: fixed.surface,
      level5: fixed.surface,
    },
  };
}
