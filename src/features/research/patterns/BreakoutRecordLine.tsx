/*
 * Turns one timeframe's counts into a sentence and draws it as a muted line, or draws nothing when
 * there is no sentence.
 */
import { Text } from 'react-native-paper';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import type { BreakoutRecord } from './patternSignalsProvider';

/** The record of one timeframe, or null while nothing has resolved. */
export function breakoutRecordText(entry: BreakoutRecord): string | null {
  const { resolved, target, active } = entry;
  // Also keeps the division below from running with zero.
  if (resolved === 0) return null;
  // With 7 of 12 resolved, 58.33 is rounded to 58%; active ones stay out of the percentage.
  return `Breakout record: ${target} of ${resolved} resolved reached target (${Math.round((target / resolved) * 100)}%), ${active} still active.`;
}

export function BreakoutRecordLine({ entry }: { entry: BreakoutRecord }) {
  const theme = useAppTheme();
  const text = breakoutRecordText(entry);
  if (text === null) return null;
  return (
    <Text variant="bodySmall" style={{ color: mutedColor(theme), paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 }}>
      {text}
    </Text>
  );
}
