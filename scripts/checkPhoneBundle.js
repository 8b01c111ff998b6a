#!/usr/bin/env node
// Reads the source map of a phone export and checks that the bundle carries each phone twin of the
// app's per-platform files and none of their browser versions: a phone loader that resolved to the
// web file, or a browser-only module that a phone screen imports, fails here instead of on a phone.
// usage: node scripts/checkPhoneBundle.js EXPORT_DIR PLATFORM
const { readdirSync, readFileSync, existsSync } = require('node:fs');
const { join, relative, resolve } = require('node:path');

const root = resolve(process.argv[1], '..', '..');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Each browser file of the app with the twin a phone bundler takes instead, where one exists. */
function platformPairs(platform) {
  return filesUnder(join(root, 'app'))
    .filter((path) => /\.web\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((web) => {
      const stem = web.replace(/\.web\.tsx?$/, '');
      const twin = [
        `.${platform}.ts`,
        `.${platform}.tsx`,
        '.native.ts',
        '.native.tsx',
        '.ts',
        '.tsx',
      ]
        .map((suffix) => stem + suffix)
        .find((path) => existsSync(path));
      return { web: relative(root, web), twin: twin && relative(root, twin) };
    });
}

function bundledSources(exportDir, platform) {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source map in ${dir}: export with --source-maps`);
  const sources = new Set();
  for (const name of maps) {
    for (const source of JSON.parse(readFileSync(join(dir, name), 'utf8')).sources) {
      // The bundler names sources from the project root ("/app/x.ts"), or by their full path.
      const path = source.startsWith(root) ? source : join(root, source);
      sources.add(relative(root, path));
    }
  }
  return sources;
}

function main() {
  const [exportDir, platform] = process.argv.slice(2);
  if (!exportDir || !platform) {
    console.error('usage: node scripts/checkPhoneBundle.js EXPORT_DIR android|ios');
    process.exit(2);
  }
  const sources = bundledSources(resolve(exportDir), platform);
  const problems = [];
  let twins = 0;
  for (const { web, twin } of platformPairs(platform)) {
    if (sources.has(web)) problems.push(`${web} is in the ${platform} bundle`);
    if (twin && sources.has(twin)) twins += 1;
  }
  const loaders = platformPairs(platform).filter(({ web }) =>
    /\/load[A-Z][^/]*\.web\.tsx?$/.test(web),
  );
  for (const { web, twin } of loaders) {
    if (!twin) problems.push(`${web} has no phone twin`);
    else if (!sources.has(twin))
      problems.push(`${twin} (the phone twin of ${web}) is not in the bundle`);
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(
    `${platform} bundle: ${twins} phone twins bundled, ${loaders.length} loaders among them, no browser file`,
  );
}

main();
