import { View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { formatSignedPercent } from '@/core/ui/format';
import { accentColor, downColor, monoStyle, upColor, useAppTheme } from '@/core/ui/theme';
import { isActive, type ResearchItem } from './ResearchItem';

/** The status mark at the right of a research row: the closed result, the direction, or a lock. */
export function ResearchOutcomeChip({ item }: { item: ResearchItem }) {
  const theme = useAppTheme();
  if (!isActive(item) && item.resultPct !== null) {
    // A result of exactly zero is no gain, so it is drawn as a fall.
    const color = item.resultPct > 0 ? upColor(theme) : downColor(theme);
    return (
      <Text style={monoStyle(12, color)}>
        {item.statusLabel} · {formatSignedPercent(item.resultPct)}
      </Text>
    );
  }
  if (item.direction === 'buy') return <Text style={monoStyle(12, upColor(theme))}>BUY</Text>;
  if (item.direction === 'sell') return <Text style={monoStyle(12, downColor(theme))}>SELL</Text>;
  if (item.locked) {
    return (
      <View accessible accessibilityLabel="Locked" accessibilityRole="image">
        <Icon source="lock-outline" size={16} color={accentColor(theme)} />
      </View>
    );
  }
  return <View testID="outcome-none" style={{ width: 0, height: 0 }} />;
}
