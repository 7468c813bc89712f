/*
 * Turns the raw summary of a market into the read-only types the home page draws. The entry point
 * reads the outer object and hands the index, the track record and the two research lists to their
 * own parsers. Optional parts become null, zero or empty text, while a missing track record
 * rejects the whole summary.
 */
import { asMap, mapListAt, optionalInteger, optionalNumber, requiredNumber, textForm, type JsonMap } from '@/core/api/json';
import { parseResearchItem, type ResearchItem } from '@/core/ui/research/ResearchItem';

export interface IndexQuote {
  readonly price: number;
  readonly change: number | null;
  readonly changePct: number | null;
  readonly live: boolean;
  readonly asOf: string;
}

export interface TrackRecord {
  readonly closed: number;
  readonly winRate: number | null;
  readonly avgReturn: number | null;
}

export interface MarketSummary {
  readonly marketName: string;
  readonly index: IndexQuote | null;
  readonly trackRecord: TrackRecord;
  readonly signals: readonly ResearchItem[];
  readonly analyses: readonly ResearchItem[];
}


function parseIndexQuote(raw: unknown): IndexQuote {
  const map = asMap(raw, 'index');
  // Only an exact true counts as live; a 1 or the text "true" gives false.
  return {
    price: requiredNumber(map, 'price'),
    change: optionalNumber(map, 'change'),
    changePct: optionalNumber(map, 'change_pct'),
    live: map.live === true,
    asOf: textForm(map.as_of) ?? '',
  };
}

function parseTrackRecord(raw: unknown): TrackRecord {
  const map = asMap(raw, 'track_record');
  // Read for their type only: a wrong shape means the summary is not what the page expects.
  optionalInteger(map, 'wins');
  optionalInteger(map, 'losses');
  // Missing or null is accepted, and so is an empty list, but [1.5, "2"] throws because one
  // element is not a number.
  const cumulative = map.cumulative;
  if (cumulative !== undefined && cumulative !== null) {
    if (!Array.isArray(cumulative) || cumulative.some((value) => typeof value !== 'number')) {
      throw new TypeError('cumulative must be a list of numbers');
    }
  }
  // A missing closed count becomes 0, which the track record card shows as no results yet, even if
  // the rates are present.
  return {
    closed: optionalInteger(map, 'closed') ?? 0,
    winRate: optionalNumber(map, 'win_rate'),
    avgReturn: optionalNumber(map, 'avg_return'),
  };
}

/** The research items under a key of the summary's data; missing or null is an empty list. */
function parseResearchItemList(data: JsonMap, key: string): ResearchItem[] {
  return mapListAt(data, key, (element) => parseResearchItem(element));
}

/** The summary from the response's `data` object. */
export function parseMarketSummary(raw: unknown): MarketSummary {
  const data = asMap(raw, 'data');
  const market = asMap(data.market, 'market');
  const index = data.index === undefined || data.index === null ? null : parseIndexQuote(data.index);
  // Unlike the index, this part may not be missing: throwing makes the page show a failure instead
  // of a market with zero closed signals.
  if (data.track_record === undefined || data.track_record === null) throw new TypeError('track_record is missing');
  return {
    marketName: textForm(market.name) ?? '',
    index,
    trackRecord: parseTrackRecord(data.track_record),
    signals: parseResearchItemList(data, 'signals'),
    analyses: parseResearchItemList(data, 'analyses'),
  };
}
