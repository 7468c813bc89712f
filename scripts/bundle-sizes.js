// Prints the sizes of the JavaScript bundles that `expo export` wrote.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * A missing directory gives an empty list, so a platform that was not exported is skipped instead
 * of stopping the script.
 */
function walk(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
let found = 0;
for (const [label, dir] of [['web', 'dist-web'], ['android', 'dist-android']]) {
  for (const file of walk(dir).filter((name) => /\.(js|hbc)$/.test(name) && name.includes(`${path.sep}_expo${path.sep}`))) {
    const contents = fs.readFileSync(file);
    // Only .js files get a gzipped size; .hbc files, which are Hermes bytecode, show their plain
    // size alone.
    const gzip = file.endsWith('.js') ? `, ${kb(zlib.gzipSync(contents).length)} gzipped` : '';
    console.log(`${label}: ${path.relative(dir, file)} ${kb(contents.length)}${gzip}`);
    found += 1;
  }
}
// Fails only when neither platform yielded a bundle; one is enough to pass.
if (found === 0) {
  console.error('No bundles found: run expo export for web and android first.');
  process.exit(1);
}
