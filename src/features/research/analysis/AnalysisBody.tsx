/*
 * Draws the content of an analysis the reader may see, as one column. AnalysisBody takes the
 * parsed detail and skips each part that is missing; only the research note has no condition.
 * Summary and body are tested for truth, so an empty text draws nothing, while the chart is tested
 * against null, so a blank address still reaches AnalysisChartImage, which shows its failure
 * message there. chartAttempt is only passed through, to let that image try again.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useCurrentUser } from '@/core/account/currentUser';
import { appSettings } from '@/core/settings';
import { HtmlBody } from '@/core/ui/html/HtmlBody';
import { InfoRow } from '@/core/ui/InfoRow';
import { type AppTheme, cardSurface, downColor, fonts, monoStyle, mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { AnalysisChartImage } from './AnalysisChartImage';
import { formatRiskReward, levelTone, type AnalysisDetail, type AnalysisLevel } from './AnalysisDetail';

const RESEARCH_NOTE = 'Research, not financial advice. Trade with a plan and your own risk limits.';
/**
 * Used for the column's side padding and handed to HtmlBody as its side, so both change together.
 */
const SIDE = 16;

/** The colour of a level's value: stops fall, targets rise, the rest in the text colour. */
function levelColor(label: string, theme: AppTheme): string {
  // Only the start of the label counts: "Stop loss" gives down, "Target 1" gives up, and "Entry"
  // falls through to the text colour.
  const tone = levelTone(label);
  if (tone === 'down') return downColor(theme);
  if (tone === 'up') return upColor(theme);
  return theme.colors.onSurface;
}

/**
 * Drawn only when there is at least one level, so without levels the ratio and the closing price
 * are not shown either.
 */
function LevelsCard({ detail }: { detail: AnalysisDetail }) {
  const theme = useAppTheme();
  // Compared with null rather than tested for truth, so a ratio of 0 still gets its divider and
  // row.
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

/** Levels, chart, summary, HTML body and the research note of an unlocked analysis. */
export function AnalysisBody({ detail, chartAttempt = 0 }: { detail: AnalysisDetail; chartAttempt?: number }) {
  const theme = useAppTheme();
  const user = useCurrentUser();
  // A guest, or a user still loading or failed, gets the site name, so the chart has a watermark
  // text in those states too.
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
      {detail.body ? <HtmlBody html={detail.body} side={SIDE} testID="analysis-html" /> : null}
      <Text variant="bodySmall" style={{ color: mutedColor(theme) }}>
        {RESEARCH_NOTE}
      </Text>
    </View>
  );
}

/**
 * The label's flex takes the free width of a row, which pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: SIDE, paddingTop: 8, gap: 16 },
  card: { paddingHorizontal: 16, paddingVertical: 10 },
  levelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  levelLabel: { flex: 1, marginRight: 12 },
  divider: { marginVertical: 6 },
  summary: { fontFamily: fonts.inter500, fontWeight: 'normal', fontSize: 16, lineHeight: 24 },
});
