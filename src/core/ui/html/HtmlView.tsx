import { useWindowDimensions } from 'react-native';
import RenderHtml, { type RenderHTMLProps } from 'react-native-render-html';
import { fonts } from '@/core/ui/theme';

// The one module that imports the HTML renderer, so it and its parser stay in a file of their
// own, loaded by the first page that shows HTML.

const SYSTEM_FONTS = [fonts.inter400, fonts.inter600, fonts.fraunces600];

export type HtmlViewProps = Omit<RenderHTMLProps, 'contentWidth' | 'systemFonts'> & {
  /** The space left and right of the body, each side. */
  side: number;
};

/** HTML as wide as the window less its sides, in the app's bundled faces. */
export default function HtmlView({ side, ...props }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return <RenderHtml contentWidth={Math.max(0, width - side * 2)} systemFonts={SYSTEM_FONTS} {...props} />;
}
