import { memo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useProvider } from '@/core/provider';
import { footnote } from '@/core/ui/footnote';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { BreadthCard, KseCard, MoversCard, ScannerChipsCard, ScannerPreviewCard, SectorsCard } from './PsxTodayCards';
import { psxTodayProvider, type PsxToday } from './psxTodayProvider';
import { todayScannerSections } from './todayScannerSections';
import { usePageVisible } from './usePageVisible';
import { usePsxTodayRefresh } from './usePsxTodayRefresh';

const UNAVAILABLE_TEXT = 'Market data is temporarily unavailable. Please try again in a few minutes.';

const FOOTNOTE =
  'Prices are delayed about 15 minutes; after the session they are the official closing prices. Gainers and losers leave out moves beyond the 10% daily limit (prices adjusted for corporate actions). Research, not investment advice.';

// Each card draws again only for a new payload; the movers' switch is the movers card's own
// state, so a switch redraws that card alone.
const Kse = memo(KseCard);
const Breadth = memo(BreadthCard);
const Sectors = memo(SectorsCard);
const ScannerPreview = memo(ScannerPreviewCard);
const ScannerChips = memo(ScannerChipsCard);
const Movers = memo(function Movers({ today }: { today: PsxToday }) {
  const [segment, setSegment] = useState(0);
  return <MoversCard today={today} segment={segment} onSegment={setSegment} />;
});

/** The views of the page for one payload, in order. */
function psxTodayItems(today: PsxToday | null): ReactNode[] {
  if (today === null) return [<MessageView key="unavailable" message={UNAVAILABLE_TEXT} />];
  return [
    <Kse key="kse" today={today} />,
    <Breadth key="breadth" today={today} />,
    <Movers key="movers" today={today} />,
    today.sectors.length > 0 ? <Sectors key="sectors" today={today} /> : null,
    ...todayScannerSections.map((section) => <ScannerPreview key={`preview-${section.key}`} today={today} section={section} />),
    <ScannerChips key="scanners" today={today} />,
    <View key="footnote">{footnote(FOOTNOTE)}</View>,
  ].filter((item) => item !== null);
}

/** The body of the page; the timer lives as long as the page and looks at its visibility. */
export function PsxTodayBody({ visible }: { visible: boolean }) {
  const value = useProvider(psxTodayProvider);
  usePsxTodayRefresh(visible);
  return (
    <RefreshableAsyncBody
      value={value}
      builder={psxTodayItems}
      listProps={{ testID: 'psx-today-list' }}
    />
  );
}

export function PsxTodayPage() {
  const visible = usePageVisible();
  return (
    <PageFrame title="PSX today">
      <PsxTodayBody visible={visible} />
    </PageFrame>
  );
}
