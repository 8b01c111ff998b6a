/**
 * For tests of what a screen draws from a backend answer: the answer with one field at a time
 * missing, null or of another type than it should be. A card fed any of them must still draw, and
 * draw everything that does not come from the broken field.
 */

const MISSING = Symbol('missing');

export interface FieldVariant<T> {
  /** The dotted path of the broken field ("shipments.0.products"). */
  path: string;
  /** "missing", "null" or the type put in its place. */
  kind: string;
  answer: T;
}

/** Values of another type than the one given; an object or a list in place of a text among them. */
function otherTypes(value: unknown): [string, unknown][] {
  if (typeof value === 'string') return [['number', 7], ['object', { text: value }]];
  if (typeof value === 'number') return [['text', 'many'], ['object', { value }]];
  if (typeof value === 'boolean') return [['text', 'yes'], ['number', 1]];
  if (Array.isArray(value)) return [['object', { 0: value[0] }], ['text', 'list']];
  if (value !== null && typeof value === 'object') return [['text', 'record'], ['list', [value]]];
  return [['text', 'something'], ['object', {}]];
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function replaced<T>(answer: T, path: string[], value: unknown): T {
  const copy = clone(answer) as Record<string, unknown>;
  let holder: Record<string, unknown> = copy;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
  const last = path[path.length - 1]!;
  if (value === MISSING) {
    if (Array.isArray(holder)) holder.splice(Number(last), 1);
    else delete holder[last];
  } else holder[last] = value;
  return copy as T;
}

function valueAt(answer: unknown, path: string[]): unknown {
  return path.reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], answer);
}

/**
 * Every top-level field of the answer, and every field of the records at `nested` (dotted paths
 * such as "shipments.0"), each missing, null and of two other types.
 */
export function fieldVariants<T extends object>(answer: T, nested: string[] = []): FieldVariant<T>[] {
  const variants: FieldVariant<T>[] = [];
  const holders = [[], ...nested.map((p) => p.split('.'))];
  for (const holderPath of holders) {
    const holder = valueAt(answer, holderPath) as Record<string, unknown>;
    for (const key of Object.keys(holder)) {
      const path = [...holderPath, key];
      const name = path.join('.');
      const value = holder[key];
      variants.push({ path: name, kind: 'missing', answer: replaced(answer, path, MISSING) });
      if (value !== null) variants.push({ path: name, kind: 'null', answer: replaced(answer, path, null) });
      for (const [kind, other] of otherTypes(value)) {
        variants.push({ path: name, kind, answer: replaced(answer, path, other) });
      }
    }
  }
  return variants;
}

function related(source: string, path: string): boolean {
  return source === path || source.startsWith(`${path}.`) || path.startsWith(`${source}.`);
}

/**
 * The texts a card must still show when the field at `path` is broken: those whose source fields
 * (one, or several joined by "|" for a text drawn only when all of them are there) are neither that
 * field, nor one of its parents or children.
 */
export function textsNotFrom(texts: Record<string, string>, path: string): string[] {
  return Object.entries(texts)
    .filter(([sources]) => !sources.split('|').some((source) => related(source, path)))
    .map(([, text]) => text);
}
