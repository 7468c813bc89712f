/*
 * Shows the investor flows of one trading day and lets the user pick another. The chosen date is
 * both the page's state and the argument of `flowsProvider`: tapping a chip sets it, the provider
 * is read for that date, and `dayViews` turns the parsed day into list items.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useProvider } from '@/core/provider';
import { buildChoiceChipRow } from '@/core/ui/ChoiceChips';
import { footnote } from '@/core/ui/footnote';
import { formatLongDate, formatShortDate } from '@/core/ui/format';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { flowsProvider, type FlowsDay } from './flowsProvider';
import { InvestorFlowCard } from './InvestorFlowCard';

const FLOWS_UNAVAILABLE = 'Flows are not available right now.';

function dayViews(day: FlowsDay | null, choose: (date: string) => void) {
  // Without a day there are no dates either, so the message stands alone with no chips.
  if (day === null) return [<MessageView key="unavailable" message={FLOWS_UNAVAILABLE} />];
  const longDate = formatLongDate(day.date);
  const options = day.dates.map((date) => ({ label: formatShortDate(date), value: date }));
  // The selected chip follows the date in the answer, not the page's state, so the latest day is
  // marked even while the state is still empty.
  return [
    <View key="dates">{buildChoiceChipRow(options, day.date, choose)}</View>,
    ...(day.hasData && day.fipi !== null && day.lipi !== null
      ? [
          <InvestorFlowCard key="fipi" title="Foreign investors (FIPI)" side={day.fipi} testID="flows-fipi" />,
          <InvestorFlowCard key="lipi" title="Local investors (LIPI)" side={day.lipi} testID="flows-lipi" />,
        ]
      : [<MessageView key="none" message={`No flows were reported for ${longDate}.`} />]),
    <View key="note">
      {footnote(`Net buying (+) or selling (\u2212) in US$ millions as reported by NCCPL for ${longDate}. Research, not investment advice.`)}
    </View>,
  ];
}

/** Net buying or selling of foreign and local investors on one trading day. */
export function FlowsPage() {
  // Empty until a chip is tapped; the provider reads that as the latest day.
  const [date, setDate] = useState('');
  const value = useProvider(flowsProvider, date);
  return (
    <PageFrame title="FIPI / LIPI">
      <RefreshableAsyncBody value={value} builder={(day) => dayViews(day, setDate)} listProps={{ testID: 'flows-list' }} />
    </PageFrame>
  );
}
