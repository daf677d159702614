import { AppTheme } from './app-theme';
import { AppColors } from './colors';

describe('AppTheme.light', () => {
  it('draws display, headline and large titles in indigo, the rest in the default colour', () => {
    const fonts = AppTheme.light.fonts as unknown as Record<string, { color?: string }>;
    expect(fonts['headlineMedium']?.color).toBe(AppColors.indigo);
    expect(fonts['titleLarge']?.color).toBe(AppColors.indigo);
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
});
