// Writes the WOFF2 twin (same path, .woff2) of each TTF file named on the command line.
const { readFileSync, renameSync, writeFileSync } = require('node:fs');

const { compress } = require('wawoff2');

async function main() {
  for (const ttf of process.argv.slice(2)) {
    const twin = ttf.replace(/\.ttf$/, '.woff2');
    // Written aside and renamed, so that a build started meanwhile never reads half a file.
    writeFileSync(`${twin}.part`, await compress(readFileSync(ttf)));
    renameSync(`${twin}.part`, twin);
  }
}

main().catch((error) => {
  console.error('WOFF2 fonts:', error instanceof Error ? error.message : error);
  process.exit(1);
});
