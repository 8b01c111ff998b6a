/*
 * Scans the app's source for translation keys and checks that the workbook has both languages for
 * each of them.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const APP = join(import.meta.dirname, '..', 'app');
const texts = JSON.parse(
  readFileSync(join(import.meta.dirname, 'fixtures', 'translations.json'), 'utf8'),
) as Record<string, { en?: string; ar?: string }>;

/** Every key the app's code names literally in a strings('…') call, with a file that uses it. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // Sees single-quoted literals only; a key in other quotes or built at run time goes
        // unchecked. The first file found is kept for the message.
        for (const m of readFileSync(path, 'utf8').matchAll(/\bstrings\(\s*'([^']+)'/g))
          if (!keys.has(m[1]!)) keys.set(m[1]!, path);
      }
    }
  };
  walk(APP);
  return keys;
}

describe('the translation workbook', () => {
  it('has an English and an Arabic text for every key the app names', () => {
    const keys = usedKeys();
    // If the pattern or the folder stopped matching, no key would be missing and the test would
    // pass without checking anything; this floor prevents that.
    assert.ok(keys.size > 100, `only ${keys.size} keys found`);
    const missing = [...keys]
      .filter(([key]) => !texts[key]?.en || !texts[key]?.ar)
      .map(([key, file]) => `${key} (${file.slice(APP.length + 1)})`);
    assert.deepEqual(missing, []);
  });
});
