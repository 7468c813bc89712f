import RenderHtml, { type RenderHTMLProps } from 'react-native-render-html';

// The one module that imports the HTML renderer, so it and its parser stay in a file of their
// own, loaded by the first page that shows HTML.
export default function HtmlView(props: RenderHTMLProps) {
  return <RenderHtml {...props} />;
}
