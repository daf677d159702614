/*
 * Pins the light theme in two ways: chosen roles and fonts are compared with fixed brand values,
 * and the remaining colours with tones worked out from the indigo seed. A sweep over the library's
 * own colour keys catches roles that the named checks leave out. The last test compares the whole
 * colour set with a fresh computation, so the shipped values and their inputs have to change
 * together.
 */
import { MD3LightTheme } from 'react-native-paper';

import { AppTheme } from './app-theme';
import { lightSchemeFrom } from './color-scheme';
import { AppColors } from './colors';
import { BRAND_ROLES } from './light-colors';
import { corePalettes } from './tonal-palette';

describe('AppTheme.light', () => {
  it('draws display, headline and large titles in indigo, the rest in the default colour', () => {
    // Cast because the library's font type does not declare the `color` read here.
    const fonts = AppTheme.light.fonts as unknown as Record<string, { color?: string }>;
    expect(fonts['headlineMedium']?.color).toBe(AppColors.indigo);
    expect(fonts['titleLarge']?.color).toBe(AppColors.indigo);
    // No colour of its own, so the text takes whatever default applies where it is drawn.
    expect(fonts['titleMedium']?.color).toBeUndefined();
    expect(fonts['bodyMedium']?.color).toBeUndefined();
  });

  it('uses one Inter family per weight, the default text included', () => {
    const { fonts } = AppTheme.light;
    expect(fonts.default.fontFamily).toBe('Inter_400Regular');
    expect(fonts.headlineLarge.fontFamily).toBe('Inter_700Bold');
    expect(fonts.labelLarge).toMatchObject({
      fontFamily: 'Inter_600SemiBold',
      fontSize: 14,
      letterSpacing: 1.25,
    });
  });

  it('keeps the brand roles fixed', () => {
    expect(AppTheme.light.colors).toMatchObject({
      primary: AppColors.indigo,
      onPrimary: AppColors.white,
      secondary: AppColors.gold,
      onSecondary: AppColors.indigo,
      surface: AppColors.white,
      onSurface: AppColors.nearBlack,
      error: AppColors.red,
      background: AppColors.pageBackground,
    });
  });

  it('derives every other role from indigo, none left at the library default', () => {
    // Tones run from 0, black, to 100, white: `primaryContainer` at 90 is a pale indigo, and the
    // content on it at 10 is nearly black.
    const p = corePalettes(AppColors.indigo);
    const { colors } = AppTheme.light;
    expect(colors).toMatchObject({
      primaryContainer: p.primary(90),
      onPrimaryContainer: p.primary(10),
      secondaryContainer: p.secondary(90),
      tertiary: p.tertiary(40),
      surfaceVariant: p.neutralVariant(90),
      onSurfaceVariant: p.neutralVariant(30),
      outline: p.neutralVariant(50),
      outlineVariant: p.neutralVariant(80),
      inversePrimary: p.primary(80),
    });
    const defaults = MD3LightTheme.colors as unknown as Record<string, unknown>;
    const ours = colors as unknown as Record<string, unknown>;
    // `shadow` and `scrim` may equal the library's values. `elevation` is a nested object, for
    // which `===` would compare references only, so its levels are checked separately below.
    const sameAsDefault = Object.keys(defaults).filter(
      (key) =>
        key !== 'shadow' && key !== 'scrim' && key !== 'elevation' && ours[key] === defaults[key],
    );
    // Comparing with an empty list, rather than a count, makes a failure print the names of the
    // roles left at their default.
    expect(sameAsDefault).toEqual([]);
    // Raised surfaces stay white rather than taking the library's lavender tint.
    expect(Object.values(colors.elevation).slice(1)).toEqual(Array(5).fill(AppColors.white));
  });

  it('ships the scheme its seed and brand roles work out to, role for role', () => {
    expect(AppTheme.light.colors).toEqual(lightSchemeFrom(AppColors.indigo, BRAND_ROLES));
  });
});
