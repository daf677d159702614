import type { MD3Theme } from 'react-native-paper';

import type { FixedRoles } from './color-scheme';
import { AppColors } from './colors';

/** The roles that the brand fixes; the indigo seed gives the rest. */
export const BRAND_ROLES: FixedRoles = {
  primary: AppColors.indigo,
  onPrimary: AppColors.white,
  secondary: AppColors.gold,
  onSecondary: AppColors.indigo,
  surface: AppColors.white,
  onSurface: AppColors.nearBlack,
  background: AppColors.pageBackground,
  onBackground: AppColors.nearBlack,
  error: AppColors.red,
  onError: AppColors.white,
};

/**
 * What lightSchemeFrom(AppColors.indigo, BRAND_ROLES) works out to, written down: the palette
 * maths would otherwise run on every start before the first screen draws. Regenerate on a change
 * of seed or roles; the theme test compares the two role for role.
 */
export const LIGHT_COLORS: MD3Theme['colors'] = {
  primary: '#1A237E',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D8E2FF',
  onPrimaryContainer: '#0D0465',
  secondary: '#FFD700',
  onSecondary: '#1A237E',
  secondaryContainer: '#D8E2FF',
  onSecondaryContainer: '#141A31',
  tertiary: '#785274',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFD6FA',
  onTertiaryContainer: '#2F0F2D',
  error: '#D32F2F',
  onError: '#FFFFFF',
  errorContainer: '#F8DEDE',
  onErrorContainer: '#5F1515',
  background: '#F5F5F5',
  onBackground: '#1A1A1A',
  surface: '#FFFFFF',
  onSurface: '#1A1A1A',
  surfaceVariant: '#DCE2F3',
  onSurfaceVariant: '#424654',
  surfaceDisabled: '#1A1A1A1F',
  onSurfaceDisabled: '#1A1A1A61',
  outline: '#727786',
  outlineVariant: '#C0C6D7',
  inverseSurface: '#2E3037',
  inverseOnSurface: '#EEF1F9',
  inversePrimary: '#B2C5FF',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: '#2C303D66',
  elevation: {
    level0: 'transparent',
    level1: '#FFFFFF',
    level2: '#FFFFFF',
    level3: '#FFFFFF',
    level4: '#FFFFFF',
    level5: '#FFFFFF',
  },
};
