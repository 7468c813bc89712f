/*
 * Lays out a financial statement as two halves side by side: labels that stay put and figures that
 * scroll horizontally. Both halves walk the same rows in the same order, and nothing but equal
 * fixed heights ties a label to its figures. A null table shows a message instead.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MessageView } from '@/core/ui/MessageView';
import { fonts, monoStyle, mutedColor, useAppTheme } from '@/core/ui/theme';
import { TabCard } from './companyTabViews';
import { isBoldFigure, isBoldLabel, labelInset, type StatementRow, type StatementTableData } from './statementData';

// Whole-pixel heights: a 1 px rule on top of each 33 px row gives 34 px on both sides, so
// the fixed labels and the scrolling figures stay level.
const ROW = 34;
const RULE = 1;
/**
 * Fixed widths keep captions and figures in the same columns without measuring; five periods, for
 * example, make a block of 5 * 84 = 420 px.
 */
const LABEL_WIDTH = 150;
const CELL_WIDTH = 84;

/**
 * Memoised on a row object and two colour strings, so a redraw of the table skips each row whose
 * object and colours are unchanged. Cells are keyed by position because two periods can hold the
 * same text.
 */
const FigureRow = memo(function FigureRow({ row, rule, color }: { row: StatementRow; rule: string; color: string }) {
  const weight = isBoldFigure(row.style) ? 700 : 500;
  return (
    <View style={[styles.figureRow, { borderTopColor: rule }]} testID="statement-figure-row">
      {row.cells.map((cell, index) => (
        <Text key={index} style={[monoStyle(12, color, weight), styles.cell]} numberOfLines={1}>
          {cell}
        </Text>
      ))}
    </View>
  );
});

/** One statement: a fixed label column beside figures that scroll sideways as one block. */
export function StatementTable({ table }: { table: StatementTableData | null }) {
  const theme = useAppTheme();
  if (table === null) return <MessageView message="Not reported for this period type." />;
  // Resolved once here and passed as plain strings, which compare by value in FigureRow's memo.
  const rule = theme.colors.outlineVariant;
  const ink = theme.colors.onSurface;
  // The blank view above the labels is as tall as the caption row above the figures, so the first
  // label starts level with the first row of figures. Label and figure weights are decided
  // separately from the row's style.
  return (
    <View style={styles.column} testID="statement-table">
      <Text style={[styles.caption, { color: mutedColor(theme) }]}>{table.caption}</Text>
      <TabCard style={styles.card}>
        <View style={styles.halves}>
          <View style={styles.labels}>
            <View style={styles.blank} />
            {table.rows.map((row, index) => (
              <View key={index} style={[styles.labelCell, { borderTopColor: rule, paddingLeft: labelInset(row.indent) }]} testID="statement-label">
                <Text
                  style={[styles.label, { color: ink, fontFamily: isBoldLabel(row.style) ? fonts.inter700 : fonts.inter400 }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {row.label}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator style={styles.figures} testID="statement-figures">
            <View>
              <View style={styles.captionRow}>
                {table.columns.map((column, index) => (
                  <Text key={`${column}-${index}`} style={[styles.columnCaption, { color: mutedColor(theme) }]} numberOfLines={1}>
                    {column}
                  </Text>
                ))}
              </View>
              {table.rows.map((row, index) => (
                <FigureRow key={index} row={row} rule={rule} color={ink} />
              ))}
            </View>
          </ScrollView>
        </View>
      </TabCard>
    </View>
  );
}

/**
 * React Native counts the border within the height, so a 34 px row leaves 33 px under its rule.
 * The figure cells use that as both height and line height, which centres their single line;
 * labels are centred by justifyContent instead. A change to ROW or RULE reaches both halves.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  caption: { fontSize: 12, marginBottom: 6 },
  card: { alignSelf: 'stretch' },
  halves: { flexDirection: 'row', alignItems: 'flex-start' },
  labels: { width: LABEL_WIDTH },
  blank: { height: ROW },
  labelCell: { height: ROW, borderTopWidth: RULE, justifyContent: 'center', paddingRight: 6 },
  label: { fontSize: 12, fontWeight: 'normal' },
  figures: { flex: 1 },
  captionRow: { flexDirection: 'row', height: ROW },
  columnCaption: {
    width: CELL_WIDTH,
    height: ROW,
    lineHeight: ROW,
    paddingRight: 10,
    textAlign: 'right',
    fontSize: 11,
    fontFamily: fonts.inter600,
    fontWeight: 'normal',
  },
  figureRow: { flexDirection: 'row', height: ROW, borderTopWidth: RULE },
  cell: { width: CELL_WIDTH, height: ROW - RULE, lineHeight: ROW - RULE, paddingRight: 10, textAlign: 'right' },
});
