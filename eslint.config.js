import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Styles compiled when their module loads slow the start for screens that are not drawn yet.
const STYLES_AT_FIRST_USE = {
  selector: "MemberExpression[object.name='StyleSheet'][property.name='create']",
  message: 'Declare styles with createStyles (src/platform/styles), which compiles each at its first use.',
};

// The browser build drops the object forms of these props without a word, so a switch, a tab or a
// slider would be announced with no state at all; the aria-* props are read on every platform.
const ARIA_STATE_PROPS = {
  selector: 'JSXAttribute[name.name=/^accessibility(State|Value)$/]',
  message:
    'Give the state as aria-* props (aria-checked, aria-selected, aria-busy, aria-expanded, aria-valuenow…): the browser build ignores accessibilityState and accessibilityValue. A Pressable tells its disabled state from disabled.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app is phone code: only the platform layers may reach the browser or Node directly.
    // Tests and their helpers set up the page the code under test runs in.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'indexedDB',
        'navigator',
        'process',
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='NativeModules'][property.name='MurexBridgeModule']",
          message: 'Reach the host bridge through findMurexBridge() or murexBridge() of the native layer.',
        },
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='useColorScheme']",
          message: 'Follow the colour scheme with useColorScheme or useThemeProperties of the UI kit theme.',
        },
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='RefreshControl']",
          message: 'Take RefreshControl from src/platform/pullToRefresh: the browser has no pull of its own.',
        },
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Linking']",
          message:
            "Take Linking or ExternalLinks from src/platform/linking: the host opens the app's addresses where the phone would.",
        },
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Modal']",
          message:
            "Take Modal from src/platform/modal: drawn over the whole page, the browser's lies over every alert.",
        },
        {
          selector: "MemberExpression[object.name='Appearance'][property.name='addChangeListener']",
          message:
            'Listen to the colour scheme through ColorScheme (src/platform/appearance), which hears every change.',
        },
        STYLES_AT_FIRST_USE,
        ARIA_STATE_PROPS,
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}'],
    ignores: ['src/platform/styles/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', STYLES_AT_FIRST_USE, ARIA_STATE_PROPS] },
  },
  {
    // The UI kit draws what it is given: the app or a feature passes in what the kit needs.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(\\.\\./)+(app|devices|session|liveview|floorplan|places|timeline|media|monitoring|settings)/',
              message: 'The UI kit imports neither the app nor a feature; take what it needs as a prop.',
            },
          ],
        },
      ],
    },
  },
);
