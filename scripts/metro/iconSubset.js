// The MaterialCommunityIcons that the app and react-native-paper name, and the glyph map of
// those alone that Metro serves in place of the whole one (about 7,400 icons, 180 KB).
//
//   node scripts/metro/iconSubset.js   writes scripts/metro/materialCommunityIcons.json
//
// An icon counts as named when its name stands as a whole string in the source, so views name
// icons by their full names (never built from pieces).
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '../..');
const FULL_MAP = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json', {
  paths: [ROOT],
});
const SUBSET_FILE = path.join(__dirname, 'materialCommunityIcons.json');
/** The source the bundles hold: the app's, and Paper's own icons (its check boxes, menus, chips). */
const SOURCE_DIRS = [path.join(ROOT, 'src'), path.join(path.dirname(require.resolve('react-native-paper/package.json', { paths: [ROOT] })), 'src')];
const SKIPPED = /(\.test\.|\.d\.ts$|[\\/](__tests__|__mocks__|__fixtures__|testing)[\\/])/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(tsx?|jsx?)$/.test(entry.name) && !SKIPPED.test(full) ? [full] : [];
  });
}

function stringsOf(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every icon name that stands as a string in the bundled source, sorted. */
function namedIcons(dirs = SOURCE_DIRS) {
  const glyphs = fullGlyphMap();
  const names = new Set();
  for (const file of dirs.flatMap(sourceFiles)) {
    for (const text of stringsOf(file)) if (Object.hasOwn(glyphs, text)) names.add(text);
  }
  return [...names].sort();
}

function fullGlyphMap() {
  return JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'));
}

function writeSubset() {
  const glyphs = fullGlyphMap();
  const subset = Object.fromEntries(namedIcons().map((name) => [name, glyphs[name]]));
  fs.writeFileSync(SUBSET_FILE, `${JSON.stringify(subset, null, 1)}\n`);
  return Object.keys(subset).length;
}

module.exports = { FULL_MAP, SUBSET_FILE, namedIcons, fullGlyphMap };

if (require.main === module) console.log(`${writeSubset()} icons written to ${path.relative(ROOT, SUBSET_FILE)}`);
