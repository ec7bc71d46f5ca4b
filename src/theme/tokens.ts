// The one source of the game's colours and type scale. The MUI theme is built from it, and the
// plain CSS of the start path reads the same values as custom properties (see `tokensCss`).
// Keep this module free of imports: the build also reads it to write index.html's critical CSS.

/** ARGB colours of the light theme. */
export const colors = {
  primary: 0xffe28826,
  onPrimary: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xfff3edde,
  onSurface: 0xff000000,
  background: 0xffffffff,
  onBackground: 0xff000000,
  appBar: 0xfff3edde,
  onAppBar: 0xff000000,
  /** Black at 45 % opacity. */
  appBarShadow: 0x73000000,
  /** Track of the linear progress bar: the primary colour at 24 %, as Material draws it. */
  progressTrack: 0x3de28826,

  // The screens' own colours, besides the theme's.
  black: 0xff000000,
  white: 0xffffffff,
  /** Icons of the top bars, numbers of opened tiles, titles of the settings entries. */
  charcoal: 0xff2f2f2f,
  /** Solved tiles, subtitles of the settings entries, the answer field's caret. */
  graphite: 0xff545454,
  /** The answer-type guide line. */
  guideText: 0xff424242,
  /** Squares without a word, locked tiles, the settings panels, the quiz card and kind tag. */
  sand: 0xffe7dec8,
  /** Word squares whose words are all off screen in the list. */
  sandShade: 0xffb9b19d,
  /** Numbers and lines drawn on solved tiles; the tiles' menu dots. */
  cream: 0xfff2e9d3,
  /** Opened tiles. */
  sage: 0xff8db496,
  /** The face on the clear dialog. */
  fern: 0xff699974,
  /** Numbers of locked tiles. */
  lockedNumber: 0xff9e9e9e,
  /** The lock of a locked tile: black at 26 %. */
  lockIcon: 0x42000000,
  /** Letters and numbers of unsolved squares: black at 45 %. */
  unsolvedLetter: 0x73000000,
  /** The progress layers over a screen or a quiz body: black at 12 %. */
  scrim: 0x1f000000,
  /** The in-house panel's layer, disabled top-bar buttons, a placeholder: black at 38 %. */
  dimmed: 0x61000000,
  /** Marks of right letters. */
  right: 0xff4caf50,
  /** Marks of wrong letters; the badge of an update. */
  wrong: 0xfff44336,
  /** The label over verbs and adjectives to be written in their dictionary form. */
  basicFormLabel: 0xffffb74d,
  /** Borders of the syllables to combine. */
  outline: 0xff79747e,
  /** The plain button's face, its face under a pointer, and its label: the primary darkened
   * until it reads at 4.5:1 on the face. */
  buttonFace: 0xfffffbfe,
  buttonHover: 0xfff7eee8,
  buttonLabel: 0xff9a5512,
  /** The "AD" tag; its letters are the primary colour. */
  adTag: 0xff703310,
  /** The hidden-letter square of an answer pattern, and its shaded edge. */
  hiddenLetter: 0xffe0e0e0,
  hiddenLetterEdge: 0xffbdbdbd,
  /** The in-house advertisement panel. */
  inHousePanel: 0xfff7eedd,
  /** Text on a word's own colour (a filled clue card, a solved entry, a board square) and on
   * the dictionary-form label: those stay light in the dark theme, so their text stays dark. */
  onKey: 0xff000000,
} as const;

export type ColorName = keyof typeof colors;

/**
 * The dark theme, used when the system asks for one: the same roles as the light one, so every
 * screen follows it through the custom properties. Word colours, the board's word squares and
 * the marks keep their light values, and so does the text drawn on them.
 */
export const darkColors: { readonly [K in ColorName]: number } = {
  primary: 0xffe28826,
  onPrimary: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  surface: 0xff2a2620,
  onSurface: 0xffede6d6,
  background: 0xff141311,
  onBackground: 0xffede6d6,
  appBar: 0xff2a2620,
  onAppBar: 0xffede6d6,
  appBarShadow: 0x73000000,
  progressTrack: 0x3de28826,
  // The plain text colour of the light theme becomes the light text of this one, and its
  // white boxes dark ones.
  black: 0xffede6d6,
  white: 0xff3b362e,
  charcoal: 0xffe6e0d2,
  graphite: 0xffbdb6a8,
  guideText: 0xffcdc6b8,
  sand: 0xff2e2a23,
  sandShade: 0xffb9b19d,
  cream: 0xff2a2620,
  sage: 0xff3f6347,
  fern: 0xff8dbf98,
  lockedNumber: 0xffa59f93,
  lockIcon: 0x4dffffff,
  unsolvedLetter: 0x73000000,
  scrim: 0x66000000,
  dimmed: 0x80ffffff,
  right: 0xff4caf50,
  wrong: 0xfff44336,
  basicFormLabel: 0xffffb74d,
  outline: 0xff948f99,
  buttonFace: 0xff3b362e,
  buttonHover: 0xff474137,
  buttonLabel: 0xfff2ad66,
  adTag: 0xff703310,
  hiddenLetter: 0xff4a453d,
  hiddenLetterEdge: 0xff2a2620,
  inHousePanel: 0xff2e2a23,
  onKey: 0xff000000,
};

/** The colour of a role as the current theme draws it: its custom property. */
export function colorVar(name: ColorName): string {
  return `var(--color-${kebab(name)})`;
}

/** Material's first elevation: the quiz card and the plain button. */
export const elevation1 = '0 1px 2px rgba(0, 0, 0, 0.3), 0 1px 3px 1px rgba(0, 0, 0, 0.15)';

export const fontFamily = 'SpoqaHanSansNeo';

/** System fonts behind the game's own, for the moment before it has loaded. */
export const fontFallback =
  "system-ui, -apple-system, 'Apple SD Gothic Neo', 'Noto Sans KR', sans-serif";

export interface TypeStyle {
  /** px */
  readonly fontSize: number;
  /** px */
  readonly lineHeight: number;
  readonly fontWeight: 400 | 500 | 700;
  /** px */
  readonly letterSpacing: number;
}

/** Material 3 type scale (the styles the screens name). */
export const typeScale = {
  displaySmall: { fontSize: 36, lineHeight: 44, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 32, lineHeight: 40, fontWeight: 400, letterSpacing: 0 },
  headlineMedium: { fontSize: 28, lineHeight: 36, fontWeight: 400, letterSpacing: 0 },
  headlineSmall: { fontSize: 24, lineHeight: 32, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 22, lineHeight: 28, fontWeight: 400, letterSpacing: 0 },
  titleMedium: { fontSize: 16, lineHeight: 24, fontWeight: 500, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, lineHeight: 20, fontWeight: 500, letterSpacing: 0.1 },
  labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: 500, letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, lineHeight: 16, fontWeight: 500, letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, lineHeight: 16, fontWeight: 500, letterSpacing: 0.5 },
  bodyLarge: { fontSize: 16, lineHeight: 24, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, lineHeight: 20, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, lineHeight: 16, fontWeight: 400, letterSpacing: 0.4 },
} as const satisfies Record<string, TypeStyle>;

export type TypeScaleName = keyof typeof typeScale;

/** A size given in px at the browser's default text size, as a length that follows the player's
 * text-size setting. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** An ARGB colour as a CSS colour: `#RRGGBB` when opaque, `rgba(...)` otherwise. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return (
      '#' +
      [r, g, b]
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/**
 * The tokens as CSS custom properties on `:root`: `--color-primary`, `--font-family`,
 * `--elevation-1`, and per
 * type style `--type-display-small-size`, `-line-height`, `-weight`, `-letter-spacing`.
 */
export function tokenProperties(): [string, string][] {
  const props: [string, string][] = colorProperties(colors);
  props.push(['--font-family', `'${fontFamily}', ${fontFallback}`]);
  props.push(['--elevation-1', elevation1]);
  for (const [name, style] of Object.entries(typeScale) as [string, TypeStyle][]) {
    const p = `--type-${kebab(name)}`;
    props.push([`${p}-size`, rem(style.fontSize)]);
    props.push([`${p}-line-height`, rem(style.lineHeight)]);
    props.push([`${p}-weight`, `${style.fontWeight}`]);
    props.push([`${p}-letter-spacing`, `${style.letterSpacing}px`]);
  }
  return props;
}

function colorProperties(palette: { readonly [K in ColorName]: number }): [string, string][] {
  return Object.entries(palette).map(([name, argb]) => [`--color-${kebab(name)}`, cssColor(argb)]);
}

const declarations = (props: [string, string][]) => props.map(([k, v]) => `${k}:${v}`).join(';');

/** The tokens on `:root`, with the dark palette's colours over them when the system is dark. */
export function tokensCss(): string {
  return (
    `:root{color-scheme:light dark;${declarations(tokenProperties())}}` +
    `@media (prefers-color-scheme: dark){:root{${declarations(colorProperties(darkColors))}}}`
  );
}
