/*
 * Checks how an import is started, and then that the app's sources start theirs that way. The
 * first group puts its own value in the global `ErrorUtils` and watches it before, during and
 * after a call, restoring the original after each test. The second parses source text into a
 * syntax tree and reports the line of each `import()` that is not handed directly to a known
 * wrapper. Small fixtures prove that search before it is run over the app's directory.
 */
import { lazyImport } from './lazyImport';

describe('lazyImport', () => {
  const holder = globalThis as { ErrorUtils?: unknown };
  const original = holder.ErrorUtils;
  afterEach(() => {
    holder.ErrorUtils = original;
  });

  it('sets the global error handler aside only while the import starts', async () => {
    const errorUtils = { reportFatalError: jest.fn() };
    holder.ErrorUtils = errorUtils;
    const seen: unknown[] = [];
    const result = await lazyImport(() => {
      // The loader records the global at the moment it runs, so `seen` shows what an import would
      // meet, not what is there after the call.
      seen.push(holder.ErrorUtils);
      return Promise.resolve('module');
    });
    expect(result).toBe('module');
    expect(seen).toEqual([undefined]);
    expect(holder.ErrorUtils).toBe(errorUtils);
  });

  it('puts the handler back when starting the import throws', () => {
    const errorUtils = {};
    holder.ErrorUtils = errorUtils;
    // Nothing is awaited here: lazyImport is a plain function, so a throw from the loader leaves
    // it in the same call, after its `finally` has put the handler back.
    expect(() =>
      lazyImport(() => {
        throw new Error('no bundle');
      }),
    ).toThrow('no bundle');
    expect(holder.ErrorUtils).toBe(errorUtils);
  });
});

/*
 * Every dynamic import starts inside lazyImport: a bare one makes the browser's first try at the
 * bundle reach the global error handler, which shows "something went wrong" over a screen that then
 * opens fine. The screen loaders hand their import to lazyImport themselves.
 */
describe('dynamic imports in the app', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ts = require('typescript') as typeof import('typescript');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('node:fs') as typeof import('node:fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const path = require('node:path') as typeof import('node:path');

  const appDir = path.join(__dirname, '..');
  /** Callers that take `() => import(...)` and start it through lazyImport, with their home. */
  const WRAPPERS: Record<string, string> = {
    lazyImport: 'platform/lazyImport.ts',
    lazyScreen: 'shell/navigation/lazyScreen.tsx',
    lazyScreenBundle: 'shell/navigation/lazyScreen.tsx',
  };

  /** Line numbers of the import() calls that are not `wrapper(() => import(...))`. */
  function bareImports(source: string, fileName: string): number[] {
    // The last argument asks the parser to set parent links; `wrapped` climbs from the call
    // through `parent` and would find nothing without them.
    const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
    const found: number[] = [];
    const wrapped = (call: import('typescript').CallExpression) => {
      const arrow = call.parent;
      // The import must be the arrow's whole body. In `() => import('./A').then(...)` its parent
      // is a property access, and in a block body it is a return statement, so both count as bare.
      if (!arrow || !ts.isArrowFunction(arrow) || arrow.body !== call) return false;
      const outer = arrow.parent;
      return (
        !!outer &&
        ts.isCallExpression(outer) &&
        outer.arguments.includes(arrow) &&
        ts.isIdentifier(outer.expression) &&
        outer.expression.text in WRAPPERS
      );
    };
    const visit = (node: import('typescript').Node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        !wrapped(node)
      ) {
        // `getStart` skips the white space and comments before the call, and the parser counts
        // lines from 0, so an import on the first line is reported as 1.
        found.push(file.getLineAndCharacterOfPosition(node.getStart()).line + 1);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    return found;
  }

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      // Tests are left out because they may hold imports as fixtures or start them bare.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  // The type case gives no line because `typeof import('./A')` parses as an import type, not as a
  // call.
  it.each([
    ['a bare import', "export const load = () => import('./Viewer');", [1]],
    [
      'an import handed on in a promise chain',
      "lazyImport(() => import('./A').then((m) => m));",
      [1],
    ],
    ['an import inside a block body', "lazyImport(() => { return import('./A'); });", [1]],
    ['a wrapper of another name', "lazy(() => import('./A'));", [1]],
    ['an import started through lazyImport', "lazyImport(() => import('./A')).then((m) => m);", []],
    ['a screen loaded by lazyScreen', "const S = lazyScreen(() => import('@/x/S'));", []],
    ['a type of a module', "type M = typeof import('./A');", []],
  ])('tells %s', (_case, source, lines) => {
    expect(bareImports(source, 'fixture.ts')).toEqual(lines);
  });

  it('finds none in the app, and each wrapper goes through lazyImport', () => {
    const bare = sourceFiles(appDir).flatMap((file) =>
      bareImports(fs.readFileSync(file, 'utf8'), file).map(
        (line) => `${path.relative(appDir, file)}:${line}`,
      ),
    );
    expect(bare).toEqual([]);
    for (const [name, home] of Object.entries(WRAPPERS)) {
      // The home of lazyImport declares it with a type parameter, `lazyImport<T>(`, which the
      // pattern below would not match.
      if (name === 'lazyImport') continue;
      expect(fs.readFileSync(path.join(appDir, home), 'utf8')).toMatch(/lazyImport\(/);
    }
  });
});
