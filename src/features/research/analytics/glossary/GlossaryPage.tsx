/*
 * Shows the glossary as a searchable list whose rows open a term's page. The provider is called
 * without the search text, so all entries are loaded together and each keystroke only filters them
 * again in the builder. The page owns the text; the search field merely displays it and reports
 * changes.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text, TextInput } from 'react-native-paper';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { fonts, mutedColor, useAppTheme } from '@/core/ui/theme';
import { openSlugPage } from '@/features/research/analytics/fundamentals/fundamentalsProviders';
import { glossaryMatches, glossaryProvider, type GlossaryEntry } from './glossaryProviders';

/**
 * Memoised on the entry object, which filtering passes through unchanged, so typing need not
 * redraw a row for its own sake when its entry is the same.
 */
const GlossaryRow = memo(function GlossaryRow({ entry }: { entry: GlossaryEntry }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => openSlugPage('glossary', entry.slug)}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      testID={`glossary-${entry.slug}`}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <Text style={[styles.name, { color: theme.colors.onSurface }]}>{entry.name}</Text>
      <Text style={[styles.summary, { color: mutedColor(theme) }]} numberOfLines={2} ellipsizeMode="tail">
        {entry.summary}
      </Text>
    </Pressable>
  );
});

/**
 * A controlled field: it keeps no text of its own, so `onChange` must update `text` or typing
 * would have no effect.
 */
function SearchField({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  return (
    <View style={styles.search}>
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={onChange}
        placeholder="Search a term, e.g. P/E"
        accessibilityLabel="Search a term"
        left={<TextInput.Icon icon="magnify" accessibilityLabel="Search" />}
        outlineStyle={{ borderRadius: look.radius }}
        outlineColor={look.border}
        activeOutlineColor={look.focusedBorder}
        style={{ backgroundColor: look.background }}
        autoCorrect={false}
        testID="glossary-search"
      />
    </View>
  );
}

/** Investing terms, searched on the phone. */
export function GlossaryPage() {
  const theme = useAppTheme();
  const value = useProvider(glossaryProvider);
  // Kept in the page and not in the field, because the field is itself an item of the list and the
  // filter beside it needs the same text.
  const [text, setText] = useState('');
  // Trimmed for matching only; the field keeps the raw text, so a space typed between two words is
  // not swallowed. " P/E " searches for "P/E", and spaces alone become an empty query that matches
  // every entry.
  const query = text.trim();
  // The search field is built by the same builder as the rows, so it stays in place when nothing
  // matches. Setting `keyboardShouldPersistTaps` to "handled" lets a press on a row work at once
  // while the keyboard is open, instead of the first tap only closing it.
  return (
    <PageFrame title="Glossary">
      <RefreshableAsyncBody
        value={value}
        builder={(entries) => [
          <SearchField key="search" text={text} onChange={setText} />,
          ...entries
            .filter((entry) => glossaryMatches(entry, query))
            .map((entry, index) => (
              <View key={`term-${entry.slug}-${index}`}>
                <GlossaryRow entry={entry} />
                <Divider style={{ backgroundColor: theme.components.divider.color }} />
              </View>
            )),
        ]}
        listProps={{ testID: 'glossary-list', keyboardShouldPersistTaps: 'handled' }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 15 },
  summary: { fontSize: 13, marginTop: 2 },
});
