/*
 * Checks the palettes by computing contrast ratios from the raw ARGB numbers, so a colour edit
 * that makes text hard to read fails here. Text pairs are held to 4.5:1, neighbouring fills to
 * 1.5:1. The last test inspects the generated CSS text instead.
 */
import { describe, expect, test } from 'vitest';
import { colors, darkColors, tokensCss, type ColorName } from './tokens';

/** WCAG contrast ratio of two opaque ARGB colours. */
function contrast(a: number, b: number): number {
  // Reads only the low 24 bits, so alpha is ignored and a translucent colour would be measured as
  // if opaque.
  const luminance = (argb: number) => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting makes argument order irrelevant: black and white give (1 + 0.05) / (0 + 0.05) = 21
  // either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** Text colours on the surfaces they are drawn on, wherever the screens put them. */
const textOnSurface: [ColorName, ColorName][] = [
  ['onBackground', 'background'],
  ['black', 'background'],
  ['onSurface', 'surface'],
  ['onAppBar', 'appBar'],
  ['charcoal', 'appBar'],
  ['black', 'sand'],
  ['black', 'white'],
  ['charcoal', 'sand'],
  ['graphite', 'sand'],
  ['guideText', 'sand'],
  ['charcoal', 'sage'],
  ['cream', 'graphite'],
  ['lockedNumber', 'sand'],
  ['buttonLabel', 'buttonFace'],
  ['black', 'inHousePanel'],
  ['onKey', 'basicFormLabel'],
  ['onKey', 'sandShade'],
];

describe('the dark palette', () => {
  test.each(textOnSurface)('%s on %s reads at 4.5:1 at least', (text, surface) => {
    expect(contrast(darkColors[text], darkColors[surface])).toBeGreaterThanOrEqual(4.5);
  });

  // `white` is a role, not a fixed colour: in the dark palette it is 0xff3b362e, on a light
  // `buttonLabel`.
  test('the send button reads at 4.5:1 in both themes', () => {
    for (const palette of [colors, darkColors]) {
      expect(contrast(palette.white, palette.buttonLabel)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('locked, opened and solved tiles, and the board’s plain and word squares, stay apart', () => {
    const apart = (a: ColorName, b: ColorName) =>
      expect(contrast(darkColors[a], darkColors[b]), `${a} / ${b}`).toBeGreaterThanOrEqual(1.5);
    apart('sand', 'sage');
    apart('sage', 'graphite');
    apart('sand', 'graphite');
    apart('sand', 'sandShade');
  });

  test('is written for a dark system only, over the light values', () => {
    const css = tokensCss();
    // Order matters: both blocks target `:root` with equal specificity, so the later dark one
    // wins.
    const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain('--color-background:#FFFFFF');
    expect(dark).toContain('--color-background:#141311');
  });
});
