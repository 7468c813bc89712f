/*
 * Checks the research item from raw server data to the screen: parsing, the three yes-or-no tests,
 * the outcome chip, the tier badge, the card and the list section. Nearly every case starts from
 * one valid raw record, changes a few raw keys and parses the result, so the views are tested with
 * items the real parser makes. Navigation is replaced by a mock, and a press is judged by the path
 * handed to push.
 */
import { StyleSheet } from 'react-native';
import { push } from '@/core/navigation/navigation';
import { brand, buildTheme } from '@/core/ui/theme';
import { fireEvent, renderWithApp, screen } from '@/testing';
import { isActive, isPremium, isSignal, parseResearchItem, type ResearchItem } from './ResearchItem';
import { ResearchItemCard } from './ResearchItemCard';
import { ResearchListSection } from './ResearchListSection';
import { ResearchOutcomeChip } from './ResearchOutcomeChip';
import { TierBadge } from './TierBadge';

// Jest hoists this call above the imports, so the card already receives the mocked push when its
// module loads.
jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn() }));

const light = buildTheme('light');
const dark = buildTheme('dark');

/**
 * An active pro signal with no direction, result or locked key; a case that needs one of these
 * adds it. The url key is here to show that the parser drops keys it does not use.
 */
const base = {
  slug: 'ogdc-breakout',
  title: 'OGDC breaks out above its range',
  market: 'psx',
  symbol: 'OGDC',
  type: 'signal',
  tier: 'pro',
  tier_label: 'Pro',
  timeframe: 'Swing',
  status: 'active',
  status_label: 'Active',
  published_at: '2026-12-21T10:00:00Z',
  url: 'https://vantrel.pk/x',
};

/**
 * Overrides use the raw snake_case keys and are merged before parsing, so a null override replaces
 * the base value instead of restoring it.
 */
const item = (overrides: Record<string, unknown> = {}): ResearchItem => parseResearchItem({ ...base, ...overrides });
/**
 * Flattening merges the nested style arrays, so a test reads the colour that finally wins.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('parseResearchItem', () => {
  it('reads every field, with defaults only for category and locked', () => {
    const parsed = parseResearchItem({ slug: 'a', result_pct: 3 });
    // A missing title or market does not fail: it becomes the text "null". A missing symbol stays
    // a real null, and category and locked fall back to an empty text and false.
    expect(parsed).toMatchObject({ title: 'null', market: 'null', category: '', symbol: null, resultPct: 3, publishedAt: null, locked: false });
    expect(item()).toMatchObject({ symbol: 'OGDC', tierLabel: 'Pro', timeframe: 'Swing', statusLabel: 'Active' });
    expect(item().publishedAt?.toISOString()).toBe('2026-12-21T10:00:00.000Z');
    expect(item()).not.toHaveProperty('url');
  });

  // Optional fields are strict about their type: a wrong one throws instead of being converted, so
  // even the numeric text "12.3" is refused as a result.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric symbol', { symbol: 42 }],
    ['an instrument name list', { instrument_name: ['x'] }],
    ['a boolean timeframe', { timeframe: true }],
    ['a numeric direction', { direction: 1 }],
    ['an object preview_url', { preview_url: {} }],
    ['a text result', { result_pct: '12.3' }],
  ])('fails with a type error on %s', (_name, overrides) => {
    // Parsing happens inside item, so the call is wrapped in a function; otherwise the error would
    // escape before expect could catch it.
    expect(() => item(overrides)).toThrow(TypeError);
  });

  // These odd values are accepted. Only a real true locks an item, an unreadable date becomes
  // null, and a numeric category is turned into text, unlike a numeric symbol, which throws.
  it.each<[Record<string, unknown>, Partial<ResearchItem>]>([
    [{ locked: 'true' }, { locked: false }],
    [{ locked: true }, { locked: true }],
    [{ published_at: 'soon' }, { publishedAt: null }],
    [{ result_pct: 5 }, { resultPct: 5 }],
    [{ result_pct: null, symbol: null }, { resultPct: null, symbol: null }],
    [{ category: 7 }, { category: '7' }],
  ])('reads %j', (overrides, expected) => {
    expect(item(overrides)).toMatchObject(expected);
  });

  it('answers its three tests', () => {
    // The base tier is "pro", so isPremium covers more than the tier named "premium".
    expect([isActive(item()), isSignal(item()), isPremium(item())]).toEqual([true, true, true]);
    const closed = item({ status: 'target_hit', type: 'analysis', tier: 'freemium' });
    expect([isActive(closed), isSignal(closed), isPremium(closed)]).toEqual([false, false, false]);
  });
});

describe('ResearchOutcomeChip', () => {
  // A closed item shows its result even when that is 0, because the chip tests for null and not
  // for truthiness; 0 is not above 0, so it takes the down colour. An active item with a result of
  // 3 still shows BUY, since results are drawn only once the item is no longer active.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a closed gain', { status: 'target_hit', status_label: 'Target hit', result_pct: 12.345 }, 'Target hit · +12.35%', light.tokens.up],
    ['a closed zero', { status: 'target_hit', status_label: 'Target hit', result_pct: 0 }, 'Target hit · 0.00%', light.tokens.down],
    ['a closed loss', { status: 'stopped', status_label: 'Stopped out', result_pct: -4 }, 'Stopped out · -4.00%', light.tokens.down],
    ['an active buy with a result', { direction: 'buy', result_pct: 3 }, 'BUY', light.tokens.up],
    ['an active sell', { direction: 'sell' }, 'SELL', light.tokens.down],
  ])('shows %s', (_name, overrides, text, colour) => {
    renderWithApp(<ResearchOutcomeChip item={item(overrides)} />);
    expect(styleOf(text).color).toBe(colour);
  });

  // Neither item has a direction, so the chip gets past its BUY and SELL branches and locked alone
  // decides between the icon and the empty view.
  it('shows only the lock for a locked analysis without direction, and nothing for an open one', () => {
    const { unmount } = renderWithApp(<ResearchOutcomeChip item={item({ type: 'analysis', locked: true })} />);
    expect(screen.getByLabelText('Locked')).toBeTruthy();
    unmount();
    renderWithApp(<ResearchOutcomeChip item={item({ type: 'analysis' })} />);
    expect(screen.getByTestId('outcome-none')).toBeTruthy();
    expect(screen.queryByLabelText('Locked')).toBeNull();
  });
});

describe('TierBadge', () => {
  // The columns are tier, theme, fill, text colour and whether there is an outline. Only pro
  // changes its fill with the theme; basic stands for any tier without a branch of its own.
  it.each([
    ['premium', light, brand.premiumGold, brand.darkInk, false],
    ['pro', dark, '#7BD3A4', brand.darkInk, false],
    ['pro', light, brand.deepGreen, brand.cream, false],
    ['basic', light, 'transparent', light.colors.onSurfaceVariant, true],
    ['basic', dark, 'transparent', dark.colors.onSurfaceVariant, true],
  ] as const)('%s in the %s theme', (tier, theme, fill, text, bordered) => {
    // The label is "Basic" for all tiers, which shows that the colours follow the tier and not the
    // label.
    renderWithApp(<TierBadge tier={tier} label="Basic" />, { brightness: theme.brightness });
    const box = StyleSheet.flatten(screen.getByTestId('tier-badge').props.style);
    expect(box.backgroundColor).toBe(fill);
    // A badge without an outline has no borderWidth, so the comparison gives false rather than
    // undefined.
    expect(box.borderWidth === 1).toBe(bordered);
    if (bordered) expect(box.borderColor).toBe(text);
    expect(styleOf('BASIC').color).toBe(text);
  });
});

describe('ResearchItemCard', () => {
  // The push mock is shared by both tests; without clearing it, the press in the first would break
  // the "not called" check in the second.
  beforeEach(() => jest.mocked(push).mockClear());

  // The slug is encoded as one path segment: the space becomes %20 and the slash %2F, so "fed
  // watch/2" cannot split into two segments. The unreadable date also shows that the card renders
  // when publishedAt is null.
  it('shows the market upper-cased without a symbol, the kind and timeframe, and opens the analysis', () => {
    renderWithApp(<ResearchItemCard item={item({ symbol: null, market: 'global', slug: 'fed watch/2', published_at: 'soon' })} />);
    expect(screen.getByText('GLOBAL')).toBeTruthy();
    expect(screen.getByText('Signal · Swing')).toBeTruthy();
    fireEvent.press(screen.getByText('OGDC breaks out above its range'));
    expect(push).toHaveBeenCalledWith('/analysis/fed%20watch%2F2');
  });

  // Percent-encoding leaves dots as they are, so ".." would still mean the parent path; the card
  // must not navigate at all.
  it('opens nothing for an unusable slug', () => {
    renderWithApp(<ResearchItemCard item={item({ slug: '..' })} />);
    fireEvent.press(screen.getByText('OGDC breaks out above its range'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('ResearchListSection', () => {
  it('shows the header with "See all" and the empty text without items', () => {
    const seeAll = jest.fn();
    renderWithApp(<ResearchListSection title="LATEST SIGNALS" items={[]} emptyText="No signals yet." onSeeAll={seeAll} />);
    expect(screen.getByText('LATEST SIGNALS')).toBeTruthy();
    expect(screen.getByText('No signals yet.')).toBeTruthy();
    fireEvent.press(screen.getByText('See all'));
    expect(seeAll).toHaveBeenCalled();
  });

  it('shows one row per item in order', () => {
    renderWithApp(
      <ResearchListSection
        title="Analyses"
        items={[item({ slug: 'a', title: 'First' }), item({ slug: 'b', title: 'Second' })]}
        emptyText="None"
        onSeeAll={() => {}}
      />,
    );
    // Matches come back in tree order, so comparing the whole array checks the order of the rows
    // as well as their number.
    expect(screen.getAllByText(/^(First|Second)$/).map((node) => node.props.children)).toEqual(['First', 'Second']);
    expect(screen.queryByText('None')).toBeNull();
  });
});
