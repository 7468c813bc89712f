/*
 * Feeds a mix of addresses to the link handler and checks that just the http and https ones reach
 * the link double, in order.
 */
import type { LinkDouble } from '@/core/platform/doubles';
import { platform } from '@/core/platform/services';
import { openBodyLink } from './HtmlBody';

describe('links of an HTML body', () => {
  it('open web addresses in the browser and nothing else', async () => {
    for (const href of [
      'https://vantrel.example/research/x',
      'http://example.com/a?b=1',
      'javascript:alert(1)',
      'JAVASCRIPT:alert(1)',
      'intent://scan#Intent;end',
      'file:///etc/passwd',
      'data:text/html,<script>1</script>',
      'not a link',
    ]) {
      openBodyLink(href);
    }
    // openBodyLink returns before its promise settles; the timer lets pending callbacks finish
    // first.
    await new Promise((done) => setTimeout(done, 0));
    expect((platform().links as LinkDouble).opened).toEqual(['https://vantrel.example/research/x', 'http://example.com/a?b=1']);
  });
});
