import { Text } from 'react-native-paper';
import { textForm } from '@/core/api/json';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { wholeNumber } from './describePatternOutcome';

/** The record of one timeframe, or null while nothing has resolved. */
export function breakoutRecordText(entry: Record<string, unknown>): string | null {
  const resolved = wholeNumber(entry.resolved);
  const target = wholeNumber(entry.target);
  if (resolved === 0) return null;
  const active = textForm(entry.active) ?? '0';
  return `Breakout record: ${target} of ${resolved} resolved reached target (${Math.round((target / resolved) * 100)}%), ${active} still active.`;
}

export function BreakoutRecordLine({ entry }: { entry: Record<string, unknown> }) {
  const theme = useAppTheme();
  const text = breakoutRecordText(entry);
  if (text === null) return null;
  return (
    <Text variant="bodySmall" style={{ color: mutedColor(theme), paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 }}>
      {text}
    </Text>
  );
}
