import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// ---- the layers (see docs/ARCHITECTURE.md): what each folder may import ----

/** Drawing: the renderer (whichever it is) and its libraries, the component library, the icons. */
const ui = [
  'react',
  'react/*',
  'react-dom',
  'react-dom/*',
  'preact',
  'preact/*',
  'react-i18next',
  'i18next',
  '@mui/*',
  '@emotion/*',
  '@material-symbols/*',
];
/** The device and the cloud: only src/platform speaks to them. */
const device = ['@capacitor/*', '@capacitor-community/*', 'firebase', 'firebase/*'];
/** The platform's implementations and its composition root; their interfaces are open to all. */
const platformInternals = [
  '**/platform/platform',
  '**/platform/device_services',
  '**/platform/config',
  ...[
    'capacitor',
    'web',
    'admob',
    'ios',
    'firebase',
    'static',
    'load',
    'mailto',
    'window',
    'fetch',
  ].map((prefix) => `**/platform/**/${prefix}_*`),
];
/** What only views and the application root may use. */
const viewCode = [
  '**/view/**',
  '**/page/component/**',
  '**/theme/**',
  '**/lib/navigator/**',
  '**/lib/use_*',
  '**/lib/app_scope',
  '**/routes',
  '**/my_app',
];
/**
 * Names the folders under src/page that get screen rules. Each name yields two blocks below and is
 * closed to the other screens; a folder left out gets neither.
 */
const screens = ['splash', 'home', 'crossword', 'quiz', 'settings'];
/** A screen's view and state holder are its own; its route argument (at its root) is public. */
const internalsOf = (screen) => [`**/${screen}/view/**`, `**/${screen}/cubit/**`];

/**
 * Extra options land beside the pattern group, as allowTypeImports does for the platform
 * internals.
 */
const restrict = (message, groups, options = {}) => ({ group: groups, message, ...options });

/** One block per folder: a later block would replace an earlier one's list, not add to it. */
function layer(files, patterns, ignores = []) {
  // Tests and benchmarks are exempt in every layer, so they may import across the boundaries.
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts', ...ignores],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

const noUi = restrict('Records and state holders are plain TypeScript: no React, MUI or i18n.', ui);
const noDevice = restrict('The device and the cloud are reached through src/platform.', device);
/**
 * Type-only imports pass, since they are erased and pull in no implementation; importing a value
 * from these modules is an error.
 */
const noPlatformInternals = restrict(
  'Use the platform interface (its implementations are picked in platform.ts); the configuration reaches views through usePlatform().config.',
  platformInternals,
  { allowTypeImports: true },
);
const noViewCode = restrict('State holders and records draw nothing and open no screen.', viewCode);
const noScreens = restrict('A record knows no screen.', ['**/page/**']);
/**
 * For 'quiz' this bars the view and cubit folders of splash, home, crossword and settings, eight
 * patterns in all, while quiz's own stay open.
 */
const noOtherScreens = (screen) =>
  restrict(
    "Another screen's view and state holder are its own: open it by its route.",
    screens.filter((other) => other !== screen).flatMap(internalsOf),
  );

const layers = [
  layer(['src/model/**'], [noUi, noDevice, noPlatformInternals, noViewCode, noScreens]),
  ...screens.flatMap((screen) => [
    layer(
      [`src/page/${screen}/cubit/**`],
      [noUi, noDevice, noPlatformInternals, noViewCode, noOtherScreens(screen)],
    ),
    layer(
      [`src/page/${screen}/**`],
      [noDevice, noPlatformInternals, noOtherScreens(screen)],
      [`src/page/${screen}/cubit/**`],
    ),
  ]),
  layer(
    ['src/page/component/**'],
    [
      noDevice,
      noPlatformInternals,
      restrict('Shared pieces serve every screen and know none.', screens.flatMap(internalsOf)),
    ],
  ),
  layer(
    ['src/lib/**'],
    [noDevice, restrict('Generic pieces know no screen.', ['**/page/**', '@mui/*'])],
  ),
  layer(
    ['src/platform/**'],
    [
      restrict('The platform draws nothing and knows no screen.', [
        ...ui,
        '**/page/**',
        '**/lib/use_*',
      ]),
    ],
  ),
  layer(
    ['src/theme/**'],
    [
      noDevice,
      restrict('The theme styles every screen and knows none.', [
        '**/page/**',
        '**/routes',
        '**/my_app',
      ]),
    ],
  ),
  layer(['src/*.ts', 'src/*.tsx'], [noDevice]),
];

// ---- where a player's texts live ----

/** Hangul syllables and letters. */
const hangul = '[\\u1100-\\u11FF\\u3131-\\u318E\\uAC00-\\uD7A3]';
const fixedTextsOnly =
  'A text a player reads is a translation key in ko.json, or a fixed text in a *_texts.ts table.';
const playerTexts = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  // The start-failure message shows when the translations themselves could not be read.
  ignores: [
    '**/*_texts.ts',
    // Conjugation tables: the grammar's syllables and endings, never shown as they stand.
    'src/lib/korean_inflection.ts',
    '**/*.test.ts',
    '**/*.test.tsx',
    '**/*.bench.ts',
    'src/testing/**',
    'src/main.tsx',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[
        `Literal[value=/${hangul}/]`,
        `TemplateElement[value.raw=/${hangul}/]`,
        `JSXText[value=/${hangul}/]`,
      ].map((selector) => ({ selector, message: fixedTextsOnly })),
    ],
  },
};

// ---- the start path stays free of the localisation library ----

const localizationOnce = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/localization.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: ['i18next', 'react-i18next'].map((name) => ({
          name,
          message:
            'Import useTranslation from src/localization.ts, which waits for the texts; the start path reads them through translate() in src/i18n.ts.',
        })),
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'coverage',
      'test-results',
      'playwright-report',
      '.reports',
      'android',
      'ios',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs', 'scripts/*/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/only-throw-error': 'off',
      // A new member of a closed union must be handled wherever the union is switched on.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: true },
      ],
    },
  },
  ...layers,
  playerTexts,
  localizationOnce,
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
