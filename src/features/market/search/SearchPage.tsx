/*
 * Turns the text of one field into up to four sections of results, each row opening its own page.
 * The page owns only the text; useSearch owns loading, error and results, and is told of each
 * change and of a submit. searchBody then maps that state to a flat list of items under the field.
 * Most rows share CompactRow for layout and differ in texts, marks and the location they build.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';
import { appLocation, type PathSegment } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { ResearchItemCard } from '@/core/ui/research/ResearchItemCard';
import { SectionLabel } from '@/core/ui/SectionLabel';
import { accentColor, fonts, monoStyle, mutedColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { companyLocation } from '@/features/market/companies/openCompanyPage';
import { directionColour } from '@/features/research/patterns/PatternSignalCard';
import { isEmptyResults } from './searchProvider';
import type { CompanyHit, PatternHit, PatternSignalHit } from './searchRows';
import { useSearch, type SearchState } from './useSearch';

export const SEARCH_HINT = 'Try "lucky", "OGDC", "wedge" or "cement".';
const FIELD_HINT = 'Company, symbol, pattern or analysis';

/**
 * Takes a function rather than a finished string so that building the location happens inside the
 * try. The push stays outside, so its own errors are not swallowed.
 */
function openLocation(build: () => string): void {
  let location: string;
  try {
    location = build();
  } catch {
    return; // a value from the server that names no page opens nothing
  }
  push(location);
}

/** A section caption in the small label style, in the accent colour. */
function buildSearchSectionHeader(caption: string) {
  // The key comes from the caption, so captions must differ within the one list of items.
  return <SectionLabel key={`caption-${caption}`} text={caption} style={styles.caption} />;
}

/**
 * The label is what a screen reader speaks for the whole row, so callers put both the title and
 * the subtitle into it.
 */
interface CompactRowProps {
  title: ReactNode;
  subtitle: string;
  label: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  onPress: () => void;
  testID: string;
}

/**
 * The title is passed as a finished node because its style differs by row, while the subtitle is
 * styled here and cut to one line.
 */
function CompactRow({ title, subtitle, label, leading, trailing, onPress, testID }: CompactRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      {leading}
      <View style={styles.rowText}>
        {title}
        <Text style={[styles.subtitle, { color: mutedColor(theme) }]} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
}

function CompanyResultRow({ company }: { company: CompanyHit }) {
  const theme = useAppTheme();
  const { symbol, sector } = company;
  // The separator belongs to the sector: "New Listing" with an empty sector stays "New Listing",
  // with no dot trailing behind it.
  const subtitle = `${company.name}${sector ? ` · ${sector}` : ''}`;
  return (
    <CompactRow
      title={<Text style={monoStyle(14, theme.colors.onSurface, 700)}>{symbol}</Text>}
      subtitle={subtitle}
      label={`${symbol}, ${subtitle}`}
      onPress={() => {
        // Here a symbol without a page is signalled by null, so a check replaces the try used by
        // the other rows.
        const location = companyLocation(symbol);
        if (location !== null) push(location);
      }}
      testID={`search-company-${symbol}`}
    />
  );
}

/**
 * The row opens the patterns page and passes both slug and name in the query. They are encoded
 * there, so "Head & shoulders" becomes Head%20%26%20shoulders.
 */
function PatternResultRow({ pattern }: { pattern: PatternHit }) {
  const theme = useAppTheme();
  const { slug, name } = pattern;
  return (
    <CompactRow
      leading={<MaterialCommunityIcons name="chart-line-variant" size={22} color={accentColor(theme)} style={styles.leading} />}
      title={<Text style={[styles.title, { color: theme.colors.onSurface }]}>{name}</Text>}
      subtitle="Latest signals of this pattern"
      label={`${name}, latest signals of this pattern`}
      onPress={() => openLocation(() => appLocation(['patterns'], { pattern: slug, name }))}
      testID={`search-pattern-${slug}`}
    />
  );
}

/**
 * Works on ranges, not exact values: 1 and 2 point up, -1 and -2 point down. What remains, such as
 * 0, gets the neutral mark.
 */
function directionGlyph(direction: number): string {
  if (direction >= 1) return '▲';
  if (direction < 0) return '▼';
  return '◆';
}

function PatternSignalResultRow({ signal }: { signal: PatternSignalHit }) {
  const theme = useAppTheme();
  const { id, direction } = signal;
  // Gives for example "OGDC · Wedge on OGDC", with "Breakout · Daily · 21 Dec" below it. The parts
  // are joined without a check, so an empty one would leave its separator standing.
  const heading = [signal.symbol, signal.title].join(' · ');
  const subtitle = [signal.eventLabel, signal.timeframe, signal.when].join(' · ');
  const segments: PathSegment[] = ['pattern', id];
  return (
    <CompactRow
      title={
        <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1} ellipsizeMode="tail">
          {heading}
        </Text>
      }
      subtitle={subtitle}
      label={`${heading}, ${subtitle}`}
      trailing={
        <Text style={[styles.mark, { color: directionColour(theme, direction) }]} testID={`search-signal-mark-${id}`}>
          {directionGlyph(direction)}
        </Text>
      }
      onPress={() => openLocation(() => appLocation(segments))}
      testID={`search-signal-${id}`}
    />
  );
}

/** The page's body under the field, in order: the error, the hint or nothing-found, the sections. */
function searchBody(state: SearchState, fieldText: string): ReactNode[] {
  const items: ReactNode[] = [];
  // The error does not end the function: results of an earlier search may still be held, and they
  // are drawn below it.
  if (state.error !== null) items.push(<MessageView key="error" message={state.error} testID="search-error" />);
  const results = state.results;
  // Null means there are no results to show, which differs from an answer that found nothing. The
  // hint appears only without an error, so a failed first search shows the error alone.
  if (results === null) {
    if (state.error === null) items.push(<MessageView key="hint" message={SEARCH_HINT} />);
    return items;
  }
  // An answer with nothing in it gets one message instead of sections, below the error if there is
  // one.
  if (isEmptyResults(results)) {
    items.push(<MessageView key="none" message={`Nothing found for "${fieldText.trim()}".`} />);
    return items;
  }
  // A caption is added only when its list has entries, so no section stands empty. Row keys join a
  // section prefix and the index, so repeated results do not clash within a section or across
  // sections.
  if (results.companies.length > 0) {
    items.push(buildSearchSectionHeader('COMPANIES'));
    results.companies.forEach((company, index) => items.push(<CompanyResultRow key={`company-${index}`} company={company} />));
  }
  if (results.patterns.length > 0) {
    items.push(buildSearchSectionHeader('CHART PATTERNS'));
    results.patterns.forEach((pattern, index) => items.push(<PatternResultRow key={`pattern-${index}`} pattern={pattern} />));
  }
  if (results.analyses.length > 0) {
    items.push(buildSearchSectionHeader('ANALYSES & SIGNALS'));
    // The card gets only the item, unlike the rows above, which are given their press action in
    // this module.
    results.analyses.forEach((item, index) => items.push(<ResearchItemCard key={`analysis-${index}`} item={item} />));
  }
  if (results.patternSignals.length > 0) {
    items.push(buildSearchSectionHeader('PATTERN SIGNALS'));
    results.patternSignals.forEach((signal, index) => items.push(<PatternSignalResultRow key={`signal-${index}`} signal={signal} />));
  }
  return items;
}

/** The global search: companies, chart patterns, research and pattern signals from one field. */
export function SearchPage() {
  const theme = useAppTheme();
  const bar = theme.components.appBar;
  const bottom = useBottomInset();
  // The field is controlled by this text, which useSearch does not hold; it is handed over on each
  // change and on submit.
  const [text, setText] = useState('');
  const { state, scheduleSearch, runSearch } = useSearch();

  // Typing goes through scheduleSearch, which waits for a pause, while submitting calls runSearch
  // with the current text at once. The results scroll with taps handled, so the first tap on a row
  // opens it even while the keyboard is up.
  return (
    <PageFrame
      title="Search"
      testID="search-page"
      titleContent={
        <TextInput
          autoFocus
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Passes next and not text, because text still holds the previous value inside this
            // handler.
            scheduleSearch(next);
          }}
          onSubmitEditing={() => runSearch(text)}
          placeholder={FIELD_HINT}
          placeholderTextColor={mutedColor(theme)}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search"
          testID="search-field"
          style={[styles.field, { color: bar.foreground }]}
        />
      }
    >
      <View style={styles.progress}>{state.loading ? <ProgressBar indeterminate color={theme.colors.primary} testID="search-progress" /> : null}</View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: bottom }} testID="search-results">
        {searchBody(state, text)}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The progress holder keeps its height of 2 when no bar is drawn, so the results below do not
 * shift as loading starts and ends.
 */
const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 16, fontFamily: fonts.inter400, paddingVertical: 8, marginRight: 12, outlineStyle: 'solid', outlineWidth: 0 },
  progress: { height: 2 },
  caption: { paddingHorizontal: 16, marginTop: 20, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 52 },
  rowText: { flex: 1 },
  leading: { marginRight: 16 },
  title: { fontSize: 15, fontFamily: fonts.inter500, fontWeight: 'normal' },
  subtitle: { fontSize: 13, marginTop: 2 },
  mark: { fontSize: 16, marginLeft: 12 },
});
