import type { ReactTestInstance } from 'react-test-renderer';

// The cases every HTML body of the app (an analysis, a lesson's notes) must pass.

/** Bodies with script and style elements; each shows "Before" and "after" and none of `SOURCE_TEXT`. */
export const SOURCE_TEXT_BODIES: [string, string][] = [
  ['after text in a paragraph', '<p>Before<script>document.title = "ran"</script> after</p>'],
  ['inside bold text', '<p><b>Before<script>window.x = 1</script></b> after</p>'],
  ['a style sheet after text', '<p>Before<style>p { color: red }</style> after</p>'],
  ['in a list item', '<ul><li>Before<script type="text/javascript">var y = 2;</script> after</li></ul>'],
];

export const SOURCE_TEXT = /document|window|color: red|var y/;

/** Links of every kind; only the web address may open. */
export const LINKS_BODY =
  '<p><a href="javascript:document.title=1">script link</a>, <a href="intent://scan#Intent;end">app link</a>, ' +
  '<a href="file:///etc/passwd">file link</a> and <a href="https://vantrel.example/r">web link</a></p>';
export const LINK_TEXTS = ['script link', 'app link', 'file link', 'web link'];
export const OPENED_LINKS = ['https://vantrel.example/r'];

/** The texts drawn under a view, joined by "|". */
export const textsUnder = (view: ReactTestInstance) =>
  view
    .findAll((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .join('|');
