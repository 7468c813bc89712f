/*
 * Renders a lesson's HTML notes with the app's fonts and colours. The styles are built from the
 * theme and memoised, then handed to LazyHtmlView together with a link handler that sends each
 * pressed address to openLearningLink. Script and embedding tags are left out of the rendered
 * tree.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';
import { LazyHtmlView } from '@/core/ui/html/LazyHtmlView';
import { accentColor, fonts, useAppTheme } from '@/core/ui/theme';
import { openLearningLink } from '@/features/learning/learningViews';

/**
 * Equals the horizontal padding of the lesson page's list, which these notes sit in; change the
 * two together.
 */
const SIDE = 16;

/** The lesson notes as HTML in one column: base size 15, line height 1.6. */
export function LessonNotes({ html }: { html: string }) {
  const theme = useAppTheme();
  const ink = theme.colors.onSurface;
  // Memoised because the HTML renderer treats new style objects as changed configuration and does
  // its work again; the styles are rebuilt only when the theme changes.
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      h2: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 20, color: ink, marginTop: 12, marginBottom: 6 },
      h3: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 17, color: ink, marginTop: 8, marginBottom: 4 },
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
  // React Native takes lineHeight as an absolute size, not a factor, hence 15 * 1.6 = 24.
  const baseStyle = useMemo(() => ({ fontFamily: fonts.inter400, fontSize: 15, lineHeight: 15 * 1.6, color: ink }), [ink]);
  // Replaces the renderer's own link handling; the empty dependency list keeps the object the same
  // for the life of the component.
  const renderersProps = useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => openLearningLink(href) } }), []);
  return (
    <View testID="lesson-notes">
      <LazyHtmlView
        source={{ html }}
        side={SIDE}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={['script', 'iframe', 'object', 'embed']}
      />
    </View>
  );
}
