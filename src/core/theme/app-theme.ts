import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { AppColors, tint } from './colors';
import { LIGHT_COLORS } from './light-colors';

type MD3Type = MD3Theme['fonts']['displayLarge'];
export type InterWeight = '400' | '500' | '600' | '700';
type Weight = InterWeight;

/**
 * Android ignores fontWeight for a custom family, so each weight has its own family. While the
 * Inter files load, the platform font stands in (the family names are unknown until then).
 */
export const INTER_FAMILIES: Readonly<Record<Weight, string>> = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
};

/** An Inter weight as its own family, with the weight that the browser and iOS read. */
export const interFace = (weight: Weight) => ({
  fontFamily: INTER_FAMILIES[weight],
  fontWeight: weight,
});

const style = (fontSize: number, weight: Weight, letterSpacing = 0) => ({
  ...interFace(weight),
  fontSize,
  letterSpacing,
  lineHeight: Math.round(fontSize * 1.3),
});

const scale = configureFonts({
  config: {
    displayLarge: style(57, '400'),
    displayMedium: style(45, '400'),
    displaySmall: style(36, '400'),
    headlineLarge: style(32, '700'),
    headlineMedium: style(28, '600'),
    headlineSmall: style(24, '600'),
    titleLarge: style(22, '600'),
    titleMedium: style(16, '500', 0.15),
    titleSmall: style(14, '500', 0.1),
    bodyLarge: style(16, '400', 0.5),
    bodyMedium: style(14, '400', 0.25),
    bodySmall: style(12, '400', 0.4),
    labelLarge: style(14, '600', 1.25),
    labelMedium: style(12, '500', 1.0),
    labelSmall: style(11, '500', 1.5),
  },
});

/** Text styles drawn in indigo; the others use the scheme's default text colour. */
const INDIGO_STYLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
] as const;

// Paper lays a variant's font style over the default text colour, so a colour here wins.
const fonts: MD3Theme['fonts'] = {
  ...scale,
  default: { ...scale.default, fontFamily: INTER_FAMILIES['400'], fontWeight: '400' },
  ...Object.fromEntries(
    INDIGO_STYLES.map((key) => [key, { ...scale[key], color: AppColors.indigo } as MD3Type]),
  ),
};

/** Monospace texts (references, tokens): a family that exists on each platform. */
export const MONOSPACE_FAMILY = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'ui-monospace, Menlo, Consolas, monospace',
});

const light: MD3Theme = {
  ...MD3LightTheme,
  fonts,
  // Paper scales this per control; the controls of the component table set their own radii.
  roundness: 4,
  colors: LIGHT_COLORS,
};

/**
 * Looks of the common controls that Paper's theme cannot carry on its own. Button labels take
 * their colour from the scheme (white on indigo, indigo on white), so disabled ones grey out.
 */
const components = {
  titleBar: {
    background: AppColors.indigo,
    title: {
      color: AppColors.white,
      fontSize: 20,
      fontFamily: INTER_FAMILIES['700'],
      fontWeight: '700',
      letterSpacing: 0.5,
    } satisfies TextStyle,
    navigationIcon: AppColors.gold,
    actionIcon: AppColors.white,
  },
  filledButton: {
    style: {
      borderRadius: 12,
      alignSelf: 'stretch',
      shadowColor: AppColors.black,
      shadowOpacity: 0.15,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    } satisfies ViewStyle,
    content: { minHeight: 52 } satisfies ViewStyle,
    label: {
      fontSize: 16,
      fontFamily: INTER_FAMILIES['600'],
      fontWeight: '600',
      letterSpacing: 0.5,
    } satisfies TextStyle,
    gold: {
      background: AppColors.gold,
      label: {
        color: AppColors.indigo,
        fontFamily: INTER_FAMILIES['700'],
        fontWeight: '700',
      } satisfies TextStyle,
    },
  },
  outlinedButton: {
    style: {
      borderRadius: 12,
      alignSelf: 'stretch',
      borderWidth: 1.5,
    } satisfies ViewStyle,
    /** The outline of an enabled button; a disabled one keeps Paper's grey. */
    outlineColor: AppColors.indigo,
    content: { minHeight: 52 } satisfies ViewStyle,
    label: {
      fontSize: 16,
      fontFamily: INTER_FAMILIES['600'],
      fontWeight: '600',
      letterSpacing: 0.5,
    } satisfies TextStyle,
  },
  compactButton: {
    style: { alignSelf: 'auto' } satisfies ViewStyle,
    content: { minHeight: 40 } satisfies ViewStyle,
  },
  textButton: {
    label: {
      fontSize: 14,
      fontFamily: INTER_FAMILIES['600'],
      fontWeight: '600',
      letterSpacing: 0.25,
    } satisfies TextStyle,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    marginVertical: 4,
    shadowColor: AppColors.indigo,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  } satisfies ViewStyle,
  textField: {
    style: { backgroundColor: AppColors.white } satisfies TextStyle,
    content: { paddingHorizontal: 16 } satisfies TextStyle,
    outline: { borderRadius: 12 } satisfies ViewStyle,
    outlineColor: AppColors.outline,
    focusedColor: AppColors.indigo,
    errorColor: AppColors.red,
    labelColor: AppColors.grey600,
    hintColor: AppColors.grey500,
    errorText: { color: AppColors.red } satisfies TextStyle,
  },
  chip: {
    style: { borderRadius: 8 } satisfies ViewStyle,
    // A chosen chip is navy with a white label, so a chosen slot or filter stands out.
    selected: { backgroundColor: AppColors.indigo } satisfies ViewStyle,
    label: { fontFamily: INTER_FAMILIES['500'], fontWeight: '500' } satisfies TextStyle,
    selectedLabel: { color: AppColors.white } satisfies TextStyle,
  },
  statusChip: {
    style: { borderRadius: 8, borderWidth: 1 } satisfies ViewStyle,
    label: {
      fontSize: 11,
      lineHeight: 16,
      fontFamily: INTER_FAMILIES['700'],
      fontWeight: '700',
      letterSpacing: 1,
    } satisfies TextStyle,
  },
  divider: { backgroundColor: AppColors.grey200, height: 1 } satisfies ViewStyle,
  bottomBar: {
    background: AppColors.white,
    // Raised: a soft shadow cast upwards over the page.
    style: {
      backgroundColor: AppColors.white,
      shadowColor: AppColors.black,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: -1 },
      elevation: 3,
    } satisfies ViewStyle,
    indicator: tint(AppColors.indigo, 0.12),
    selected: AppColors.indigo,
    unselected: AppColors.grey500,
    selectedLabel: {
      fontSize: 12,
      fontFamily: INTER_FAMILIES['600'],
      fontWeight: '600',
    } satisfies TextStyle,
    unselectedLabel: {
      fontSize: 12,
      fontFamily: INTER_FAMILIES['400'],
      fontWeight: '400',
    } satisfies TextStyle,
  },
  snackBar: { style: { borderRadius: 12 } satisfies ViewStyle, text: { fontSize: 14 } },
  tabBar: {
    indicator: AppColors.indigo,
    selected: AppColors.indigo,
    unselected: AppColors.grey600,
    selectedLabel: {
      fontSize: 14,
      fontFamily: INTER_FAMILIES['600'],
      fontWeight: '600',
    } satisfies TextStyle,
    unselectedLabel: {
      fontSize: 14,
      fontFamily: INTER_FAMILIES['400'],
      fontWeight: '400',
    } satisfies TextStyle,
  },
  dialog: {
    style: { borderRadius: 20, backgroundColor: AppColors.white } satisfies ViewStyle,
    title: {
      color: AppColors.indigo,
      fontSize: 20,
      lineHeight: 26,
      fontFamily: INTER_FAMILIES['700'],
      fontWeight: '700',
    } satisfies TextStyle,
  },
  bottomSheet: {
    style: {
      backgroundColor: AppColors.white,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
    } satisfies ViewStyle,
    handle: { backgroundColor: AppColors.grey400 } satisfies ViewStyle,
  },
  progress: AppColors.indigo,
} as const;

export const AppTheme = { light, colors: AppColors, components } as const;
