import { useMemo } from 'react';
import { View } from 'react-native';
import type { MixedStyleRecord, RenderHTMLProps } from 'react-native-render-html';
import { openLinkProvider } from '@/core/config/appConfig';
import { accentColor, fonts, useAppTheme } from '@/core/ui/theme';
import { LazyHtmlView } from './LazyHtmlView';

/** A link in a body opens in the browser; anything but a web address is refused there. */
export function openBodyLink(href: string): void {
  void openLinkProvider
    .read()(href)
    .catch(() => undefined);
}

// Script and style hold source text, never content. Ignoring them while parsing would
// glue their text onto the text before them, so they stay in the tree, emptied.
const SOURCE_TAGS = new Set(['script', 'style']);
const sourceTextDropper = {
  onElement(element: { name: string; children: unknown[] }) {
    if (SOURCE_TAGS.has(element.name)) element.children.splice(0);
  },
};
const IGNORED_TAGS = ['iframe', 'object', 'embed'];
const renderersProps = { a: { onPress: (_event: unknown, href: string) => openBodyLink(href) } };

/**
 * A body of HTML from the service (an analysis, a lesson's notes) in one column: base size 15,
 * line height 1.6, headings in the display face; links open in the browser, and nothing in
 * it runs or shows its source.
 */
export function HtmlBody({ html, side, testID }: { html: string; side: number; testID: string }) {
  const theme = useAppTheme();
  const ink = theme.colors.onSurface;
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      h1: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 22, color: ink, marginTop: 16, marginBottom: 8 },
      h2: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 20, color: ink, marginTop: 16, marginBottom: 6 },
      h3: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 16, color: ink, marginTop: 14, marginBottom: 4 },
      p: { marginTop: 0, marginBottom: 12 },
      strong: { fontFamily: fonts.inter600, fontWeight: 'normal' },
      b: { fontFamily: fonts.inter600, fontWeight: 'normal' },
      a: { color: accentColor(theme), textDecorationLine: 'underline' },
      ul: { marginTop: 0, marginBottom: 12 },
      ol: { marginTop: 0, marginBottom: 12 },
      li: { marginBottom: 4 },
      img: { borderRadius: 8 },
    }),
    [ink, theme],
  );
  const baseStyle = useMemo(() => ({ fontFamily: fonts.inter400, fontSize: 15, lineHeight: 15 * 1.6, color: ink }), [ink]);
  return (
    <View testID={testID}>
      <LazyHtmlView
        source={{ html }}
        side={side}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS}
        domVisitors={sourceTextDropper as RenderHTMLProps['domVisitors']}
      />
    </View>
  );
}
