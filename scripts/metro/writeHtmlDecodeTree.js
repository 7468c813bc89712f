// htmlparser2's copy of `entities` holds its HTML entity table as an array literal of some
// 18,000 numbers (about 80 KB of bundle); the same table written as one string of UTF-16 units
// is less than half of that. Metro serves the file this writes in its place:
//
//   node scripts/metro/writeHtmlDecodeTree.js   writes scripts/metro/htmlDecodeTree.js
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '../..');
const ORIGINAL = path.join(
  path.dirname(require.resolve('entities/package.json', { paths: [path.dirname(require.resolve('htmlparser2', { paths: [ROOT] }))] })),
  'lib/generated/decode-data-html.js',
);
const COMPACT = path.join(__dirname, 'htmlDecodeTree.js');

/** A JavaScript string literal of the units, ASCII only so no editor or tool reencodes it. */
function literalOf(table) {
  let text = '';
  for (const unit of table) {
    const char = String.fromCharCode(unit);
    if (unit >= 0x20 && unit < 0x7f && char !== '"' && char !== '\\') text += char;
    else if (unit < 0x100) text += `\\x${unit.toString(16).padStart(2, '0')}`;
    else text += `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return `"${text}"`;
}

function writeCompact() {
  const table = require(ORIGINAL).default;
  const source =
    '"use strict";\n' +
    '// Written by writeHtmlDecodeTree.js from entities\' decode-data-html.js: the same table.\n' +
    'Object.defineProperty(exports, "__esModule", { value: true });\n' +
    `const units = ${literalOf(table)};\n` +
    'const table = new Uint16Array(units.length);\n' +
    'for (let i = 0; i < units.length; i++) table[i] = units.charCodeAt(i);\n' +
    'exports.default = table;\n';
  fs.writeFileSync(COMPACT, source);
  return table.length;
}

module.exports = { ORIGINAL, COMPACT };

if (require.main === module) console.log(`${writeCompact()} units written to ${path.relative(ROOT, COMPACT)}`);
