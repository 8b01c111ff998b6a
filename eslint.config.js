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
    // Font scaling is switched off once, in the base Text and TextInput of app/ui; a raw import
    // would scale with the system's font size again. The platform layer sits below the views and
    // stands in for outside SDKs' own screens; tests may render raw texts as fixtures.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/ui/Text.tsx', 'app/ui/TextInput.tsx', 'app/platform/**', '**/*.test.{ts,tsx}'],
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
  {
    // Money is compared, subtracted and rounded in whole cents through one helper: sums of decimal
    // prices in floating point land a hair off, and a basket at exactly its minimum reads as short.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/core/money.ts', 'app/platform/**', 'app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...moneyRules()] },
  },
]);

/** Raw comparisons, subtractions and cent roundings of values whose names say they are money. */
function moneyRules() {
  const message =
    'Compare, subtract and round money in whole cents with the helpers of @/core/money.';
  const name =
    '/(?:[sS]ubtotal|[a-z]Total|[a-z]Amount|[pP]rice|[mM]inimum|[tT]hreshold|[mM]oney|[fF]ees|[cC]harge|[bB]alance|^due)$/';
  const compared = [
    'BinaryExpression[operator=/^(?:<|>|<=|>=|-)$/]',
    // Between two computed amounts; a literal (0, '', null) or undefined on one side is exact.
    "BinaryExpression[operator=/^[!=]==?$/]:not([left.type='Literal']):not([right.type='Literal']):not([left.name='undefined']):not([right.name='undefined'])",
  ];
  const operands = [
    `Identifier[name=${name}]`,
    `MemberExpression > Identifier.property[name=${name}]`,
    `CallExpression > Identifier.callee[name=${name}]`,
    `CallExpression > MemberExpression.callee > Identifier.property[name=${name}]`,
  ];
  const rules = [
    {
      selector:
        "CallExpression[callee.object.name='Math'][callee.property.name='round'] > BinaryExpression[operator='*'] > Literal[value=100]",
      message,
    },
  ];
  for (const expression of compared) {
    for (const operand of operands) {
      rules.push({ selector: `${expression} > ${operand}`, message });
      // The same value read first, as in Number(price) < minimum.
      rules.push({ selector: `${expression} > CallExpression > ${operand}`, message });
    }
  }
  return rules;
}
