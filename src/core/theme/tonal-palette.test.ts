/*
 * Checks the palettes seeded by indigo, and the tone function beneath them, by converting the
 * resulting hex colours back to lightness and hue and comparing those with what was asked for.
 */
import { corePalettes, hexToRgb, rgbToOkLch, toneOf, toneOfColor } from './tonal-palette';

const INDIGO = '#1A237E';
const hueOf = (hex: string) => rgbToOkLch(hexToRgb(hex)).h;
/**
 * Shortest way round the hue circle: for 350 and 10, (340 + 540) % 360 is 160, less 180 is -20, so
 * the gap is 20.
 */
const hueGap = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('tonal palettes', () => {
  const palettes = corePalettes(INDIGO);

  it.each([5, 10, 20, 30, 40, 50, 60, 70, 80, 90, 95, 99])(
    'tone %i of every palette has that L* lightness',
    (tone) => {
      for (const palette of Object.values(palettes)) {
        expect(toneOfColor(palette(tone))).toBeCloseTo(tone, 0);
      }
    },
  );

  it('gives back the seed at its own tone', () => {
    const own = palettes.primary(toneOfColor(INDIGO));
    const [r, g, b] = hexToRgb(own);
    const [sr, sg, sb] = hexToRgb(INDIGO);
    expect(Math.max(Math.abs(r - sr), Math.abs(g - sg), Math.abs(b - sb))).toBeLessThanOrEqual(3);
  });

  it('keeps the indigo hue in the light tones instead of drifting to purple', () => {
    for (const tone of [40, 80, 90, 95]) {
      expect(hueGap(hueOf(palettes.primary(tone)), hueOf(INDIGO))).toBeLessThan(3);
    }
  });

  it('ends in black and white and stays inside sRGB for a saturated seed', () => {
    expect(toneOf(30, 0.4, 0)).toBe('#000000');
    expect(toneOf(30, 0.4, 100)).toBe('#FFFFFF');
    // Chroma 0.4 does not fit sRGB here and is cut back; the lightness is solved again for each
    // chroma tried, which keeps the tone at 60.
    expect(toneOfColor(toneOf(140, 0.4, 60))).toBeCloseTo(60, 0);
  });
});
