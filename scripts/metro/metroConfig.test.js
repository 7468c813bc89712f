/** @jest-environment node */
// The Metro resolver's substitutions, and that what they serve still holds what the app needs.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { FULL_MAP, SUBSET_FILE, namedIcons, fullGlyphMap } = require('./iconSubset');
const { ORIGINAL } = require('./writeHtmlDecodeTree');
const config = require('../../metro.config');

const ROOT = path.join(__dirname, '../..');
const inModules = (file) => `node_modules/${file}`;
const served = (name) => path.join(__dirname, name);

/**
 * Asks the project's resolver for a module as if a file at originModulePath under the root had
 * imported it on Android. The context's own resolveRequest answers 'metro', so that string as a
 * result means the resolver passed the request on, and any object means it chose a replacement
 * itself.
 */
function resolve(moduleName, originModulePath) {
  const context = { originModulePath: path.join(ROOT, originModulePath), resolveRequest: () => 'metro' };
  return config.resolver.resolveRequest(context, moduleName, 'android');
}

describe('the resolver', () => {
  // The importer is half of each case: a substitution is tied to the package that asks, so a row
  // needs both the requested name and a path inside that package. Metro reads type 'empty' as a
  // module with no content and type 'sourceFile' as the file to bundle in place of the request.
  test.each([
    ['react-native-reanimated', inModules('react-native-gesture-handler/lib/module/index.js'), { type: 'empty' }],
    ['ramda', inModules('react-native-render-html/lib/commonjs/index.js'), { type: 'sourceFile', filePath: served('ramdaMapObjIndexed.js') }],
    [
      './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      inModules('@expo/vector-icons/build/MaterialCommunityIcons.js'),
      { type: 'sourceFile', filePath: SUBSET_FILE },
    ],
    [
      './generated/decode-data-html',
      inModules('htmlparser2/node_modules/entities/lib/decode.js'),
      { type: 'sourceFile', filePath: served('htmlDecodeTree.js') },
    ],
    [
      'source-map/lib/source-map-consumer',
      inModules('stacktrace-gps/stacktrace-gps.js'),
      { type: 'sourceFile', filePath: served('noSourceMaps.js') },
    ],
  ])('%s asked from %s is substituted', (moduleName, origin, expected) => {
    expect(resolve(moduleName, origin)).toEqual(expected);
  });

  // These rows reuse the names above with another importer, so a rule that matched on the name
  // alone would fail here. The entities row differs only in the copy that asks: the top-level one
  // keeps its table, the one nested in htmlparser2 does not. The MaterialIcons row changes the
  // glyph map asked for as well.
  test.each([
    ['react-native-reanimated', 'src/app/AppRoot.tsx'],
    ['ramda', inModules('some-package/index.js')],
    ['./vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json', inModules('@expo/vector-icons/build/MaterialIcons.js')],
    ['./generated/decode-data-html', inModules('entities/lib/decode.js')],
    ['source-map/lib/source-map-consumer', inModules('some-package/index.js')],
  ])('%s asked from %s resolves as Metro would', (moduleName, origin) => {
    expect(resolve(moduleName, origin)).toBe('metro');
  });
});

describe('the icon subset', () => {
  const subset = JSON.parse(fs.readFileSync(SUBSET_FILE, 'utf8'));

  test('holds every icon the app and Paper name, at the code point of the whole map', () => {
    const full = fullGlyphMap();
    // One comparison catches two failures: a name absent from the subset gives undefined, and a
    // glyph that moved in the package gives another code point.
    const missing = namedIcons().filter((name) => subset[name] !== full[name]);
    // Run `node scripts/metro/iconSubset.js` after naming a new icon.
    expect(missing).toEqual([]);
    // Guards against the whole map being written out as the subset: with some 7,400 icons the
    // limit is about 370.
    expect(Object.keys(subset).length).toBeLessThan(Object.keys(full).length / 20);
    expect(FULL_MAP).toMatch(/MaterialCommunityIcons\.json$/);
  });

  test('sees an icon named in a prop, an object and a conditional, and nothing in a test', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      // The apostrophe and the quoted word between the tags are JSX text, not string literals, so
      // the parser yields no name for them, where a search for quotes would.
      fs.writeFileSync(
        path.join(dir, 'View.tsx'),
        "const row = { icon: 'rocket-launch' };\n" +
          "export const V = (on: boolean) => <Icon name={on ? 'weather-windy' : 'hand-wave'} source=\"kettle\">it's 'text'</Icon>;\n",
      );
      fs.writeFileSync(path.join(dir, 'View.test.tsx'), "const name = 'duck';\n");
      expect(namedIcons([dir])).toEqual(['hand-wave', 'kettle', 'rocket-launch', 'weather-windy']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('the compact entity table is the parser package table, unit for unit', () => {
  const original = require(ORIGINAL).default;
  const compact = require('./htmlDecodeTree').default;
  expect(compact).toBeInstanceOf(Uint16Array);
  expect(compact.length).toBe(original.length);
  // Compares the bytes of the whole underlying buffers, so a single differing unit makes it false.
  expect(Buffer.from(compact.buffer).equals(Buffer.from(original.buffer))).toBe(true);
});

test('the source-map stand-in refuses to build a consumer, so a lookup falls back to the stack as read', () => {
  const { SourceMapConsumer } = require('./noSourceMaps');
  expect(() => new SourceMapConsumer('{}')).toThrow('Source maps are not read on the device');
});
