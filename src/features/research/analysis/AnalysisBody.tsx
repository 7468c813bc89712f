import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { MixedStyleRecord, RenderHTMLProps } from 'react-native-render-html';
import { useCurrentUser } from '@/core/account/currentUser';
import { openLinkProvider } from '@/core/config/appConfig';
import { appSettings } from '@/core/settings';
import { LazyHtmlView } from '@/core/ui/html/LazyHtmlView';
import { InfoRow } from '@/core/ui/InfoRow';
import { accentColor, type AppTheme, cardSurface, downColor, fonts, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { AnalysisChartImage } from './AnalysisChartImage';
import { formatRiskReward, levelTone, type AnalysisDetail, type AnalysisLevel } from './AnalysisDetail';

export const RESEARCH_NOTE = 'Research, not financial advice. Trade with a plan and your own risk limits.';
const SIDE = 16;

/** The colour of a level's value: stops fall, targets rise, the rest in the text colour. */
export function levelColor(label: string, theme: AppTheme): string {
  const tone = levelTone(label);
  if (tone === 'down') return downColor(theme);
  if (tone === 'up') return upColor(theme);
  return theme.colors.onSurface;
}

/** Links in the body open in the browser; anything but a web address is refused there. */
export function openBodyLink(href: string): void {
  void openLinkProvider
    .read()(href)
    .catch(() => undefined);
}

function LevelsCard({ detail }: { detail: AnalysisDetail }) {
  const theme = useAppTheme();
  const extra = detail.riskReward !== null || detail.closedPrice !== null;
  return (
    <View
      testID="analysis-levels"
      style={[
        styles.card,
        cardSurface(theme),
      ]}
    >
      {detail.levels.map((level: AnalysisLevel, index) => (
        <View key={`${index}:${level.label}`} style={styles.levelRow}>
          <Text style={[styles.levelLabel, { color: mutedColor(theme) }]}>{level.label}</Text>
          <Text style={monoStyle(15, levelColor(level.label, theme), 700)} testID={`level-value-${index}`}>
            {level.value}
          </Text>
        </View>
      ))}
      {extra ? <Divider style={[styles.divider, { backgroundColor: theme.components.divider.color }]} /> : null}
      {detail.riskReward !== null ? <InfoRow label="Risk : reward" value={formatRiskReward(detail.riskReward)} /> : null}
      {detail.closedPrice !== null ? <InfoRow label="Closed at" value={detail.closedPrice} /> : null}
    </View>
  );
}

// Script and style hold source text, never content. Ignoring them while parsing would
// glue their text onto the text before them, so they stay in the tree, emptied.
const SOURCE_TAGS = new Set(['script', 'style']);
const sourceTextDropper = {
  onElement(element: { name: string; children: unknown[] }) {
    if (SOURCE_TAGS.has(element.name)) element.children.splice(0);
  },
};

function HtmlBody({ html }: { html: string }) {
  const theme = useAppTheme();
  const ink = theme.colors.onSurface;
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      h1: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 22, color: theme.colors.onSurface, marginTop: 16, marginBottom: 8 },
      h2: { fontFamily: fonts.fraunces600, fontWeight: 'normal', fontSize: 20, color: theme.colors.onSurface, marginTop: 16, marginBottom: 6 },
      h3: { fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 16, color: theme.colors.onSurface, marginTop: 14, marginBottom: 4 },
      p: { marginTop: 0, marginBottom: 12 },
      strong: { fontFamily: fonts.inter600, fontWeight: 'normal' },
      b: { fontFamily: fonts.inter600, fontWeight: 'normal' },
      a: { color: accentColor(theme), textDecorationLine: 'underline' },
      ul: { marginTop: 0, marginBottom: 12 },
      ol: { marginTop: 0, marginBottom: 12 },
      li: { marginBottom: 4 },
      img: { borderRadius: 8 },
    }),
    [theme],
  );
  const baseStyle = useMemo(() => ({ fontFamily: fonts.inter400, fontSize: 15, lineHeight: 24, color: ink }), [ink]);
  const renderersProps = useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => openBodyLink(href) } }), []);
  return (
    <View testID="analysis-html">
      <LazyHtmlView
        source={{ html }}
        side={SIDE}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={['iframe', 'object', 'embed']}
        domVisitors={sourceTextDropper as RenderHTMLProps['domVisitors']}
      />
    </View>
  );
}

/** Levels, chart, summary, HTML body and the research note of an unlocked analysis. */
export function AnalysisBody({ detail, chartAttempt = 0 }: { detail: AnalysisDetail; chartAttempt?: number }) {
  const theme = useAppTheme();
  const user = useCurrentUser();
  const watermark = user.state === 'data' && user.data ? user.data.email : appSettings.siteName;
  return (
    <View style={styles.column} testID="analysis-body">
      {detail.levels.length > 0 ? <LevelsCard detail={detail} /> : null}
      {detail.chartUrl !== null ? <AnalysisChartImage url={detail.chartUrl} watermark={watermark} attempt={chartAttempt} /> : null}
      {detail.summary ? (
        <Text style={[styles.summary, { color: theme.colors.onSurface }]} testID="analysis-summary">
          {detail.summary}
        </Text>
      ) : null}
      {detail.body ? <HtmlBody html={detail.body} /> : null}
      <Text variant="bodySmall" style={{ color: mutedColor(theme) }}>
        {RESEARCH_NOTE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: SIDE, paddingTop: 8, gap: 16 },
  card: { paddingHorizontal: 16, paddingVertical: 10 },
  levelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  levelLabel: { flex: 1, marginRight: 12 },
  divider: { marginVertical: 6 },
  summary: { fontFamily: fonts.inter500, fontWeight: 'normal', fontSize: 16, lineHeight: 24 },
});
