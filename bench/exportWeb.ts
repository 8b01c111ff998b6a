import { execFileSync } from 'node:child_process';

/**
 * The bundler settings of the served build (scripts/lib.sh), for the app and the reference alike,
 * so that a ratio compares the code and not the exporter. Caller-set values win.
 */
export const EXPORT_SETTINGS: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
  EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
  // The served build's demo maps key; without it the app would not be the one the tests serve.
  EXPO_PUBLIC_GOOGLE_MAPS_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY ?? 'demo-maps-key',
};

/** Exports the web build of `projectRoot` into `outDir` with the served build's settings. */
export function exportWeb(projectRoot: string, outDir: string, sourceMaps = false): void {
  execFileSync(
    'npx',
    // --clear: the bundler's cache would keep what an export with other settings inlined.
    [
      'expo',
      'export',
      '--platform',
      'web',
      ...(sourceMaps ? ['--source-maps'] : []),
      '--clear',
      '--output-dir',
      outDir,
    ],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...EXPORT_SETTINGS,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        CI: '1',
      },
      stdio: 'ignore',
    },
  );
}
