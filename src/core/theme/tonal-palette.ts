/**
 * Material-style tonal palettes from one base colour. A tone is the CIE L* lightness (0 black …
 * 100 white); hue and chroma are taken in OKLCH, which keeps blues blue as they lighten (in
 * L*a*b* an indigo drifts to purple). Chroma is cut back until the colour fits sRGB. Small on
 * purpose: enough to derive the scheme's roles from the brand colour once, at start-up.
 */

type Rgb = readonly [number, number, number];

export interface OkLch {
  /** OKLab lightness, 0–1. */
  readonly l: number;
  readonly c: number;
  /** Degrees. */
  readonly h: number;
}

const toLinear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (v: number) =>
  255 * (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055);

export function hexToRgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgbToHex(rgb: Rgb): string {
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${rgb.map(part).join('')}`.toUpperCase();
}

/** CIE L* of a colour: the tone it has in a palette. */
export function toneOfColor(hex: string): number {
  const [r, g, b] = hexToRgb(hex).map(toLinear) as unknown as Rgb;
  return lightnessOfY(0.2126 * r + 0.7152 * g + 0.0722 * b);
}

const lightnessOfY = (y: number) => (y > 216 / 24389 ? 116 * Math.cbrt(y) - 16 : (24389 / 27) * y);
const yOfLightness = (l: number) => (l > 8 ? ((l + 16) / 116) ** 3 : l / (24389 / 27));

export function rgbToOkLch(rgb: Rgb): OkLch {
  const [r, g, b] = rgb.map(toLinear) as unknown as Rgb;
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  return { l: L, c: Math.hypot(A, B), h: ((Math.atan2(B, A) * 180) / Math.PI + 360) % 360 };
}

/** Linear sRGB of an OKLCH colour (components may fall outside 0–1). */
function okLchToLinear({ l, c, h }: OkLch): Rgb {
  const rad = (h * Math.PI) / 180;
  const A = c * Math.cos(rad);
  const B = c * Math.sin(rad);
  const l_ = (l + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m_ = (l - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s_ = (l - 0.0894841775 * A - 1.291485548 * B) ** 3;
  return [
    4.0767416621 * l_ - 3.3077115913 * m_ + 0.2309699292 * s_,
    -1.2684380046 * l_ + 2.6097574011 * m_ - 0.3413193965 * s_,
    -0.0041960863 * l_ - 0.7034186147 * m_ + 1.707614701 * s_,
  ];
}

const inGamut = (rgb: Rgb) => rgb.every((v) => v >= -1e-6 && v <= 1 + 1e-6);
const luminance = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** The OKLab lightness at which hue `h` and chroma `c` reach the luminance `y`. */
function lightnessFor(y: number, c: number, h: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 32; i += 1) {
    const mid = (low + high) / 2;
    if (luminance(okLchToLinear({ l: mid, c, h })) < y) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** The colour of L* `tone` at hue `hue`, with as much of `chroma` as sRGB allows. */
export function toneOf(hue: number, chroma: number, tone: number): string {
  if (tone <= 0) return '#000000';
  if (tone >= 100) return '#FFFFFF';
  const y = yOfLightness(tone);
  const at = (c: number) => okLchToLinear({ l: lightnessFor(y, c, hue), c, h: hue });
  let best = at(0);
  const full = at(chroma);
  if (inGamut(full)) best = full;
  else {
    let low = 0;
    let high = chroma;
    for (let i = 0; i < 20; i += 1) {
      const mid = (low + high) / 2;
      const rgb = at(mid);
      if (inGamut(rgb)) {
        best = rgb;
        low = mid;
      } else high = mid;
    }
  }
  return rgbToHex(best.map((v) => fromLinear(Math.min(1, Math.max(0, v)))) as unknown as Rgb);
}

export type TonalPalette = (tone: number) => string;

export const tonalPalette =
  (hue: number, chroma: number): TonalPalette =>
  (tone) =>
    toneOf(hue, chroma, tone);

/** The five key palettes of a scheme seeded by `hex`, with chromas in the tonal-spot proportions. */
export function corePalettes(hex: string) {
  const { h, c } = rgbToOkLch(hexToRgb(hex));
  return {
    primary: tonalPalette(h, Math.max(c, 0.14)),
    secondary: tonalPalette(h, 0.045),
    tertiary: tonalPalette((h + 60) % 360, 0.07),
    neutral: tonalPalette(h, 0.012),
    neutralVariant: tonalPalette(h, 0.024),
  };
}
