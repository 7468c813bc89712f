/*
 * Shows one glossary term as a scrolling column: summary, paragraphs, then a formula and links to
 * related terms where these exist. The slug selects the provider's entry, and the loaded term
 * supplies both the title and the blocks the builder returns. Pressing a related term opens that
 * term's page through the same slug navigation the glossary list uses.
 */
import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { accentColor, fonts, monoStyle, useAppTheme } from '@/core/ui/theme';
import { openSlugPage } from '@/features/research/analytics/fundamentals/fundamentalsProviders';
import { glossaryTermProvider, type GlossaryTerm } from './glossaryProviders';

/** One investing term: summary, explanation, formula and related terms. */
export function GlossaryTermPage({ slug }: { slug: string }) {
  const theme = useAppTheme();
  const value = useProvider(glossaryTermProvider, slug);
  // `value.data` may be read only after the state check, which also narrows its type. The title is
  // "Glossary" until the term is loaded, and remains so if the term has no name.
  const title = value.state === 'data' && value.data.name !== null ? value.data.name : 'Glossary';
  // Optional blocks are spread in as arrays of one or zero elements, so an absent formula adds no
  // empty item and an empty related list leaves no lone caption. Paragraphs are plain strings
  // without an id, so their place is their key; that suits them, as they hold no state.
  const views = (term: GlossaryTerm) => [
    <Text key="summary" style={[styles.summary, { color: theme.colors.onSurface }]}>
      {term.summary}
    </Text>,
    ...term.body.map((paragraph, index) => (
      <Text key={`body-${index}`} variant="bodyMedium" style={[styles.paragraph, { color: theme.colors.onSurface }]}>
        {paragraph}
      </Text>
    )),
    ...(term.formula !== null
      ? [
          <View key="formula" style={[styles.formula, { backgroundColor: theme.colors.surfaceVariant }]} testID="glossary-formula">
            <Text style={monoStyle(13, theme.colors.onSurface, 500)}>{term.formula}</Text>
          </View>,
        ]
      : []),
    ...(term.related.length > 0
      ? [
          <View key="related" style={styles.related}>
            <Text style={[styles.caption, { color: accentColor(theme) }]}>RELATED</Text>
            <View style={styles.chips}>
              {term.related.map((related, index) => (
                <Chip
                  key={`${related.slug}-${index}`}
                  mode="outlined"
                  onPress={() => openSlugPage('glossary', related.slug)}
                  accessibilityLabel={related.name}
                  testID={`related-${related.slug}`}
                  compact
                >
                  {related.name}
                </Chip>
              ))}
            </View>
          </View>,
        ]
      : []),
  ];
  // The side padding is set on the list's content container, so the blocks need no side margins of
  // their own and share one left edge.
  return (
    <PageFrame title={title}>
      <RefreshableAsyncBody value={value} builder={views} listProps={{ testID: 'glossary-term', contentContainerStyle: styles.content }} />
    </PageFrame>
  );
}

/**
 * The paragraph's line height is worked out from a font size of 14: 14 * 1.45 = 20.3. It does not
 * follow the text variant, so a change of that size has to be repeated here.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  summary: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 19, lineHeight: 26, marginBottom: 12 },
  paragraph: { lineHeight: 14 * 1.45, marginBottom: 10 },
  formula: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, marginVertical: 6 },
  related: { marginTop: 16 },
  caption: { fontSize: 11, fontFamily: fonts.inter600, fontWeight: 'normal', letterSpacing: 1.4, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
