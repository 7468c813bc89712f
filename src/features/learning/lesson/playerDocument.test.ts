/*
 * Checks how a lesson's video address becomes a page, and which addresses that page may move to.
 * The first group compares the escaped address and the built document character for character; the
 * second runs tables of addresses through the check on lesson data and the check on navigation.
 */
import { allowsVideoNavigation, escapeAttribute, lessonVideoAddress, playerDocument } from './playerDocument';

describe('the player document', () => {
  it('is the fixed frame around the escaped address', () => {
    expect(playerDocument('https://player.example/v/1?a=1&b="2"')).toBe(
      '<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><style>html,body{margin:0;height:100%;background:#000}iframe{position:fixed;inset:0;width:100%;height:100%;border:0}</style></head><body><iframe src="https://player.example/v/1?a=1&amp;b=&quot;2&quot;" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe></body></html>',
    );
  });

  // The exact result also fixes the order of the replacements: if & came after <, the "&lt;"
  // already written would turn into "&amp;lt;".
  it('escapes what could close the attribute or open a tag, and leaves apostrophes and slashes', () => {
    expect(escapeAttribute(`"><script>x</script>&'/`)).toBe(`&quot;&gt;&lt;script&gt;x&lt;/script&gt;&amp;'/`);
  });
});

describe('video addresses', () => {
  it.each([
    ['https://player.example/v/1', 'https://player.example/v/1'],
    ['http://player.example/v/1', null],
    ['javascript:alert(1)', null],
    ['//player.example/v/1', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p gives %p', (video_url, address) => {
    expect(lessonVideoAddress({ video_url })).toBe(address);
  });

  it.each([
    ['https://player.example/next', true],
    ['about:blank', true],
    ['https://vantrel.pk/', true],
    ['http://127.0.0.1:4010/', true],
    ['http://player.example/', false],
    ['intent://scan#Intent;end', false],
    ['file:///data/secret', false],
    ['javascript:alert(1)', false],
  ])('the web view may load %s: %p', (address, allowed) => {
    expect(allowsVideoNavigation(address, 'http://127.0.0.1:4010/')).toBe(allowed);
  });
});
