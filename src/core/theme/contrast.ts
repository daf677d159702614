import { hexToRgb } from './tonal-palette';

type Rgb = readonly [number, number, number];

/** #RRGGBB or #RRGGBBAA into its channels (0–255) and opacity (0–1). */
function channels(hex: string): { readonly rgb: Rgb; readonly alpha: number } {
  const alpha = hex.length === 9 ? parseInt(hex.slice(7, 9), 16) / 255 : 1;
  return { rgb: hexToRgb(hex), alpha };
}

/** A colour with opacity laid over an opaque one, as the screen shows it (#RRGGBB). */
export function composite(over: string, base: string): string {
  const top = channels(over);
  const bottom = channels(base).rgb;
  const mixed = bottom.map((b, i) => Math.round(b + (top.rgb[i]! - b) * top.alpha));
  return `#${mixed
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** WCAG 2.x relative luminance of an opaque colour. */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2.x contrast ratio of a foreground on a background (1 to 21); a translucent one is laid over the background. */
export function contrastRatio(foreground: string, background: string): number {
  const fg = relativeLuminance(composite(foreground, background));
  const bg = relativeLuminance(background);
  return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
}

/** The hue of a colour in degrees (0–360); greys have none and read 0. */
export function hueOf(hex: string): number {
  const [r, g, b] = channels(hex).rgb.map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}
