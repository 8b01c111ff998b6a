/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The project's own lint configuration, run on small sources placed where real files live. It is
// handed over as loaded, since jest's module system cannot run ESLint's own dynamic config import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * With `overrideConfigFile` set to true ESLint looks for no config file itself, so the
 * configuration handed over is the only one in force.
 */
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: projectConfig });

/**
 * Lints `code` as if it stood at `filePath`; no such file has to exist, but the path decides which
 * file patterns of the configuration apply. Only the messages of the import rule are returned, so
 * other complaints about a probe, such as an unused import, do not fail a test.
 */
async function restrictedImports(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('the lint rule that keeps every text on the base views', () => {
  it.each([
    ['Text in a feature screen', "import { Text, View } from 'react-native';", 'app/home/Probe.tsx'],
    ['TextInput in a feature screen', "import { StyleSheet, TextInput } from 'react-native';", 'app/auth/Probe.tsx'],
    ['Text in the shell', "import { Text } from 'react-native';", 'app/shell/Probe.tsx'],
    ['Text in a shared component', "import { Text } from 'react-native';", 'app/components/molecules/Probe.tsx'],
    ['TextInput in another shared view', "import { TextInput } from 'react-native';", 'app/ui/Probe.tsx'],
  ])('refuses %s', async (_, code, filePath) => {
    const messages = await restrictedImports(code, filePath);
    // One message even where two names are imported: in the first case `Text` is refused and
    // `View` beside it is not.
    expect(messages).toHaveLength(1);
    // The message must name the folder of the base views, so that whoever meets it learns what to
    // import instead.
    expect(messages[0]).toContain('@/ui/');
  });

  // These cases keep the rule from reaching too far: the two base views must import what they
  // wrap, a type-only import draws nothing, and `TextStyle` merely begins like `Text`.
  it.each([
    ['the base text itself', "import { Text as RNText } from 'react-native';", 'app/ui/Text.tsx'],
    ['the base field itself', "import { TextInput as RNTextInput } from 'react-native';", 'app/ui/TextInput.tsx'],
    ['a type-only import of the field', "import type { TextInput } from 'react-native';", 'app/addresses/Probe.ts'],
    ['the base views from a feature', "import { Text } from '@/ui/Text';\nimport { TextInput } from '@/ui/TextInput';", 'app/home/Probe.tsx'],
    ['other react-native views', "import { TextStyle, View } from 'react-native';", 'app/home/Probe.tsx'],
  ])('allows %s', async (_, code, filePath) => {
    expect(await restrictedImports(code, filePath)).toEqual([]);
  });
});
