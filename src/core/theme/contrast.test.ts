/*
 * Checks that the theme's text and graphic colours stand out enough from what they are drawn on.
 * The module builds one flat table of named foreground and background pairs, each with its minimum
 * ratio, and a single parameterised test measures every row with contrastRatio. Further tests hold
 * the measuring functions to known values and the darkened colours to the hue they came from.
 */
import { AppTheme } from './app-theme';
import { AppColors, chipLabelColor, StatusTones, tint } from './colors';
import { composite, contrastRatio, hueOf } from './contrast';

/**
 * WCAG AA minimum for text of normal size; GRAPHIC is the lower one for icons and the edges of
 * controls.
 */
const TEXT = 4.5;
const GRAPHIC = 3;

const c = AppTheme.components;
const scheme = AppTheme.light.colors;
const card = AppColors.white;
const page = AppColors.pageBackground;
/**
 * contrastRatio reads a background as opaque and ignores its alpha, so a tint must be flattened
 * first. Gold at 0.08 gets alpha 20/255, which over white gives #FFFCEB.
 */
const unreadNotice = composite(tint(AppColors.gold, 0.08), card);
const lightSurfaces = { card, page, unreadNotice } as const;

/** Colours that screens draw text in on the light surfaces. */
const TEXT_COLOURS = {
  nearBlack: AppColors.nearBlack,
  indigo: AppColors.indigo,
  purple: AppColors.purple,
  green: AppColors.green,
  amber: AppColors.amber,
  red: AppColors.red,
  grey: AppColors.grey,
  grey500: AppColors.grey500,
  grey600: AppColors.grey600,
} as const;

type Pair = readonly [name: string, foreground: string, background: string, minimum: number];

/**
 * Red differs between the two groups of chip rows: chipLabelColor swaps #D32F2F for the darker
 * #C02929 while the tint behind it is still made from #D32F2F, whereas the StatusTones rows use
 * one colour for both label and tint. A new colour that screens draw text in belongs in
 * TEXT_COLOURS, which yields one row per light surface.
 */
const pairs: Pair[] = [
  ...Object.entries(TEXT_COLOURS).flatMap(([text, fg]) =>
    Object.entries(lightSurfaces).map(([surface, bg]): Pair => [
      `${text} text on ${surface}`,
      fg,
      bg,
      TEXT,
    ]),
  ),
  // A status is its text in the colour on a 10 % tint of it, on a card or on the page.
  ...Object.entries(StatusTones).flatMap(([tone, colour]): Pair[] => [
    [`${tone} chip label on card`, colour, composite(tint(colour, 0.1), card), TEXT],
    [`${tone} chip label on page`, colour, composite(tint(colour, 0.1), page), TEXT],
    [`${tone} chip outline on page`, colour, page, GRAPHIC],
  ]),
  // Screens pass the meaning colours themselves to a chip.
  ...(['green', 'amber', 'red', 'grey', 'indigo', 'purple'] as const).map((name): Pair => [
    `${name} chip label drawn from the meaning colour`,
    chipLabelColor(AppColors[name]),
    composite(tint(AppColors[name], 0.1), page),
    TEXT,
  ]),
  ['scope chip label', AppColors.grey600, AppColors.grey200, TEXT],
  ['unselected bar label', c.bottomBar.unselected, c.bottomBar.background, TEXT],
  ['unselected tab label', c.tabBar.unselected, card, TEXT],
  ['field label', c.textField.labelColor, c.textField.style.backgroundColor, TEXT],
  ['field hint', c.textField.hintColor, c.textField.style.backgroundColor, TEXT],
  ['field outline', c.textField.outlineColor, c.textField.style.backgroundColor, GRAPHIC],
  ['title on indigo bar', c.titleBar.title.color, c.titleBar.background, TEXT],
  ['title on purple bar', c.titleBar.title.color, AppColors.purple, TEXT],
  ['gold navigation icon on indigo bar', c.titleBar.navigationIcon, c.titleBar.background, GRAPHIC],
  ['gold button label', c.filledButton.gold.label.color, c.filledButton.gold.background, TEXT],
  ['white on the failure red', AppColors.white, AppColors.red, TEXT],
  ['selected bar label', c.bottomBar.selected, c.bottomBar.background, TEXT],
  // The scheme's "on" roles on the surfaces they belong to, as the control library draws them.
  ...(
    [
      ['onSurface', 'surface'],
      ['onSurfaceVariant', 'surface'],
      ['onSurfaceVariant', 'surfaceVariant'],
      ['onBackground', 'background'],
      ['onPrimary', 'primary'],
      ['onPrimaryContainer', 'primaryContainer'],
      ['onSecondary', 'secondary'],
      ['onSecondaryContainer', 'secondaryContainer'],
      ['onTertiary', 'tertiary'],
      ['onTertiaryContainer', 'tertiaryContainer'],
      ['onError', 'error'],
      ['onErrorContainer', 'errorContainer'],
      ['inverseOnSurface', 'inverseSurface'],
      ['inversePrimary', 'inverseSurface'],
      ['primary', 'surface'],
      ['error', 'surface'],
    ] as const
  ).map(([on, under]): Pair => [`scheme ${on} on ${under}`, scheme[on], scheme[under], TEXT]),
  ['scheme outline on surface', scheme.outline, scheme.surface, GRAPHIC],
];

describe('contrast of the theme colours (WCAG relative luminance)', () => {
  // Each row is spread into the arguments and %s prints its name, so a failing pair is reported by
  // itself.
  it.each(pairs)('%s reaches its minimum', (_name, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  it('measures the known end points and translucent colours as the screen shows them', () => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBeCloseTo(1, 5);
    // The printed figures of the commonest greys.
    expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
    expect(contrastRatio('#9E9E9E', '#FFFFFF')).toBeCloseTo(2.68, 2);
    // 1F is 31/255, about 0.12, so red moves from 255 towards 26 by 27.8 and rounds to 227, which
    // is E3.
    expect(composite('#1A237E1F', '#FFFFFF')).toBe('#E3E4EF');
  });

  it.each([
    ['amber', AppColors.amber, '#F57F17'],
    ['green', AppColors.green, '#2E7D32'],
    ['red chip', StatusTones.red, '#D32F2F'],
  ])('the darkened %s keeps the meaning colour’s hue', (_name, darkened, meaning) => {
    // A plain difference does not wrap at 360. That is enough here because both reds have equal
    // green and blue, so each reads exactly 0.
    expect(Math.abs(hueOf(darkened) - hueOf(meaning))).toBeLessThan(1.5);
  });
});
