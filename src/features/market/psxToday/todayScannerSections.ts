export interface TodayScannerSection {
  key: 'highs' | 'lows' | 'volume';
  title: string;
  emptyText: string;
}

/** The three scanner previews of the PSX today page, in order. */
export const todayScannerSections: readonly TodayScannerSection[] = [
  { key: 'highs', title: 'New 52-week highs', emptyText: 'None so far today.' },
  { key: 'lows', title: 'New 52-week lows', emptyText: 'None so far today.' },
  { key: 'volume', title: 'Volume surges', emptyText: 'None so far today.' },
];
