// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Font scaling is switched off once, in the base views; a raw import would scale with the
    // system's font size again. The platform layer sits below the views and stands in for outside
    // SDKs' own screens; tests may render raw texts as fixtures.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/ui/**', 'app/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: "Use Text from '@/ui/Text' and TextInput from '@/ui/TextInput': they keep system font scaling off.",
            },
          ],
        },
      ],
    },
  },
]);
