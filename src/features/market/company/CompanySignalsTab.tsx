/*
 * Shows what the service has said about a company: a line with its track record, then a card of
 * research items. A failed parse gives the error view instead. The two parts are independent, so a
 * company can have a track record and still show the message that there are no analyses.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { Parsed } from '@/core/api/json';
import { MessageView } from '@/core/ui/MessageView';
import { ResearchItemCard } from '@/core/ui/research/ResearchItemCard';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import type { CompanySignals } from './companyOverview';
import { TabCard, TabErrorView } from './companyTabViews';

/** The service's track record on the company and the research written about it. */
export function CompanySignalsTab({ signals: parsed }: { signals: Parsed<CompanySignals> }) {
  const theme = useAppTheme();
  // Has to come before the value is unpacked, since a failed parse carries an error and no value.
  if (!parsed.ok) return <TabErrorView error={parsed.error} />;
  const { symbol, trackRecord, items } = parsed.value;
  // Items keep the order in which they arrive. Their keys join slug and index, so a repeated slug
  // does not clash, and dividers stand between items only.
  return (
    <View style={styles.column}>
      {trackRecord !== null ? (
        <Text style={[styles.track, { color: mutedColor(theme) }]} testID="track-record">
          {trackRecord}
        </Text>
      ) : null}
      {items.length > 0 ? (
        <TabCard testID="company-research">
          {items.map((item, index) => (
            <View key={`${item.slug}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <ResearchItemCard item={item} />
            </View>
          ))}
        </TabCard>
      ) : (
        <MessageView message={`No analyses on ${symbol} yet.`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 4, alignItems: 'stretch' },
  track: { fontSize: 13, marginBottom: 12 },
});
