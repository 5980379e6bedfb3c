// ESLint flat config on Expo's rules, with the import direction of the layout checked.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const { builtinRules } = require('eslint/use-at-your-own-risk');
const expoConfig = require('eslint-config-expo/flat');

const kesto = require('./scripts/lint_rules');

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/** A colour literal: "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA". */
const HEX_COLOUR = '/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/';

// Files other engineers are rewriting now; they move onto the theme and AppText when they land, and
// leave these lists then.
const pendingThemeFiles = [
  'src/features/itinerary_domestic/tour_schedule.tsx',
  'src/features/itinerary_domestic/get_lat_lng_util.ts',
  'src/features/messages/contact_board.tsx',
];
const pendingTextFiles = [];

// Files that still read their replies with zod themselves instead of through the model declarations
// of src/core/model. The list may only shrink: a file leaves it when it moves onto `defineModel` (the
// lint fails on a listed file that no longer imports zod), and no file joins it.
const zodExemptions = ['src/app/routes.ts'];
for (const file of zodExemptions) {
  const full = path.join(__dirname, file);
  const text = fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  if (!/from 'zod(\/[^']*)?'/.test(text)) {
    throw new Error(`${file} no longer imports zod: take it off zodExemptions in eslint.config.js.`);
  }
}

// The pictures that draw with react-native-svg themselves: the splash, the logo, the gradients and the
// coach marks. Every other drawing is an icon of src/ui/icons.
const svgPictures = [
  'src/app/splash_picture.tsx',
  'src/ui/widgets/kesto_logo.tsx',
  'src/ui/widgets/gradient_fill.tsx',
  'src/ui/widgets/tab_bars.tsx',
  'src/ui/widgets/bubble_border.tsx',
  'src/ui/widgets/top_tutorial.tsx',
  'src/ui/widgets/itinerary_widgets.tsx',
  'src/features/reservations/list/share_coach_mark.tsx',
  'src/features/itinerary_overseas/share_coach_mark_kaigai.tsx',
];

// Libraries whose entry points pull in far more than one function: import them by subpath
// (`date-fns/format`, `date-fns/locale/ja`), so the web bundle carries only what is used.
/** A snack bar is shown through the helper that also has a screen reader say it. */
const spokenSnackBar = {
  name: '@/ui/widgets/dialog_host',
  importNames: ['showSnackBar'],
  message: 'Use showSnackBar of src/ui/widgets/snack_bar.ts: it also has a screen reader say the message.',
};

const barrelImports = [
  { name: 'date-fns', message: "Import date-fns by subpath ('date-fns/format'); the barrel ships the whole library." },
  { name: 'date-fns/locale', message: "Import the locale by subpath ('date-fns/locale/ja'); the barrel ships every locale." },
];

// Feature files that still call the back-end themselves instead of through the request bases of
// src/core/controller. The list may only shrink: a file leaves it when it moves onto a base (the lint
// fails on a listed file that no longer names a call helper), and no file joins it.
const CALL_HELPERS = ['callFenu', 'callApi', 'callContentApi', 'callDorv'];
const CALL_HELPER_MODULES = ['core/api/fenu_api_client', 'core/api/call_api', 'core/api/dorv_api_client'];
const callHelperExemptions = [
  'src/features/coupons_points/digital_coupon_controller.ts',
  'src/features/itinerary_domestic/get_lat_lng_util.ts',
  'src/features/itinerary_domestic/hotel_detail_info_controller.ts',
  'src/features/itinerary_domestic/tour_schedule_controller.ts',
  'src/features/itinerary_overseas/booking_details/local_plan_controller.ts',
  'src/features/itinerary_overseas/booking_details/passager_info_controller.ts',
  'src/features/itinerary_overseas/fit_flight_ticket_controller.ts',
  'src/features/itinerary_overseas/tour_schedule_kaigai_controller.ts',
  'src/features/messages/reserve_unread_count_controller.ts',
  'src/features/session/login_util.ts',
];
for (const file of callHelperExemptions) {
  const full = path.join(__dirname, file);
  const text = fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  if (!CALL_HELPERS.some((name) => new RegExp(`\\b${name}\\b`).test(text))) {
    throw new Error(`${file} no longer calls the back-end itself: take it off callHelperExemptions in eslint.config.js.`);
  }
}

// A second door a feature may take into another besides its index.ts, where the index would bring
// in far more than it uses: the home tab comes with the app shell, which must not run the other
// features' indexes at start-up (coupons_points' opens the coupon pages' views to the itineraries,
// itinerary_domestic's every holder and model of the itinerary).
const extraDoors = { home: { coupons_points: ['./home_door.ts'], itinerary_domestic: ['./home_door.ts'] } };

// core imports nothing above it; ui imports core only; features import core, ui and each other's
// index.ts only (or a door named in extraDoors); app may import everything.
const zones = [
  { target: './src/core', from: ['./src/ui', './src/features', './src/app'], message: 'core imports no ui, feature or app code.' },
  { target: './src/ui', from: ['./src/features', './src/app'], message: 'ui imports core only.' },
  { target: './src/features', from: './src/app', message: 'A feature does not import the app shell.' },
  ...features.flatMap((own) =>
    features
      .filter((other) => other !== own)
      .map((other) => ({
        target: `./src/features/${own}`,
        from: `./src/features/${other}`,
        except: ['./index.ts', ...(extraDoors[own]?.[other] ?? [])],
        message: `Import ${other} through its index.ts.`,
      })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      // Screens start their loads from effects; the rule flags that ordinary pattern.
      'react-hooks/set-state-in-effect': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // Features lean on each other one way only: a feature that reaches another, even through a chain of
    // index doors, is never reached back from it. (What follows a sign-in is the shell's to do.)
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Models are declared once in src/core/model's terms (`defineModel`, `defineRequest`); zod stays
    // behind them. A rule of its own (the core rule under another name), so the other import
    // restrictions of these files stay as they are.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/model/**', ...zodExemptions],
    plugins: { 'kesto-model': { rules: { 'no-zod': builtinRules.get('no-restricted-imports') } } },
    rules: {
      'kesto-model/no-zod': [
        'error',
        {
          patterns: [
            {
              group: ['zod', 'zod/*'],
              message: 'Declare the model with defineModel (src/core/model/define_model.ts); zod is imported only in src/core/model.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme: no colour literal outside src/ui/theme.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', 'src/**/*.test.{ts,tsx}', ...pendingThemeFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${HEX_COLOUR}]`,
          message: 'Take colours from the theme (src/ui/theme/palette.ts); a new colour gets a name there.',
        },
        {
          selector: `TemplateElement[value.raw=${HEX_COLOUR}]`,
          message: 'Take colours from the theme (src/ui/theme/palette.ts); a new colour gets a name there.',
        },
      ],
    },
  },
  {
    // The app's text component is the only text; views reach the back key and push through a hook or Services.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/widgets/app_text.tsx', ...pendingTextFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: "Use AppText (src/ui/widgets/app_text.tsx), not React Native's Text." },
            spokenSnackBar,
            ...barrelImports,
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.tsx', 'src/ui/widgets/**/*.tsx', 'src/app/**/*.tsx', 'src/main.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/ui/widgets/app_text.tsx', ...pendingTextFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: "Use AppText (src/ui/widgets/app_text.tsx), not React Native's Text." },
            spokenSnackBar,
            ...barrelImports,
          ],
          patterns: [
            {
              group: ['@/core/platform/push', '@/core/platform/push.*', '@/core/platform/back_key', '@/core/platform/back_key.*'],
              message:
                'A view reaches push through Services (services.push) and the back key through the hooks of src/ui/hooks/back_key.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Icons are drawn in one home; buttons are AppButton; a link leaves the app through one helper.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { kesto },
    rules: {
      'kesto/svg-home': 'error',
      'kesto/no-raw-button': 'error',
      'kesto/open-url-home': 'error',
      'kesto/refresh-home': 'error',
    },
  },
  {
    // Browser tests tap and type as a member does; the harness is where the finger and keys are made.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/harness.ts'],
    plugins: { kesto },
    rules: { 'kesto/member-actions': 'error' },
  },
  {
    files: ['src/ui/icons/**', ...svgPictures],
    rules: { 'kesto/svg-home': 'off' },
  },
  {
    files: ['src/ui/widgets/**'],
    rules: { 'kesto/no-raw-button': 'off' },
  },
  {
    files: ['src/ui/widgets/refreshable_scroll.tsx'],
    rules: { 'kesto/refresh-home': 'off' },
  },
  {
    files: ['src/core/platform/open_link.ts'],
    rules: { 'kesto/open-url-home': 'off' },
  },
  {
    // Tests may wire the whole app (registrations, pages) around what they check.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: zones.filter((z) => z.from !== './src/app') }],
    },
  },
  {
    // Features reach the back-end through the request bases (RequestController, PagingController), not
    // the call helpers. A rule of its own (the core rule under another name), so the other import
    // restrictions of these files stay as they are.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: callHelperExemptions,
    plugins: { requests: { rules: { 'no-call-helpers': builtinRules.get('no-restricted-imports') } } },
    rules: {
      'requests/no-call-helpers': [
        'error',
        {
          patterns: [
            {
              group: CALL_HELPER_MODULES.flatMap((m) => [`@/${m}`, `**/${m}`]),
              importNames: CALL_HELPERS,
              message:
                'A feature calls the back-end through a request base: extend RequestController (load, send) or PagingController in src/core/controller.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/output/*', 'bench/output/*', 'bench/blank/dist/*', '.expo/*'],
  },
]);
