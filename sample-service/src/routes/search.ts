/*
 * Searches companies, patterns, analyses and pattern signals for one piece of text and answers
 * with four separate lists. The text is trimmed and lower-cased once, and the has helper applies
 * the same test to each source. Results keep the order of their source; there is no ranking by how
 * well they match.
 */
import { ok } from '../envelope';
import { companyList } from '../marketData';
import type { Router } from '../router';
import { allAnalyses, listItem, readerOf } from './analyses';
import { allPatternSignals } from './patternSignals';

/**
 * The limit holds for each list, so a reply can carry up to 32 entries.
 */
const LIMIT = 8;

export function register(router: Router): void {
  // Query q: at least 2 characters, matched in any case against symbols, names and titles.
  router.get('/search', (request) => {
    const q = (request.query.get('q') ?? '').trim().toLowerCase();
    // Short input gets the same four keys with empty lists, so a client can read the reply without
    // a special case.
    if (q.length < 2) return ok({ companies: [], patterns: [], analyses: [], pattern_signals: [] });
    const has = (text: string | null | undefined) => (text ?? '').toLowerCase().includes(q);
    const companies = companyList
      .filter((company) => has(company.symbol) || has(company.name))
      .slice(0, LIMIT)
      .map((company) => ({ symbol: company.symbol, name: company.name, sector: company.sector }));
    // Many signals share a pattern; keying by slug lists it once, at the place of its first match.
    const patterns = new Map<string, string>();
    for (const signal of allPatternSignals()) {
      if (has(signal.pattern_name) || has(signal.pattern)) patterns.set(signal.pattern, signal.pattern_name);
    }
    const user = readerOf(request);
    const analyses = allAnalyses()
      .filter((item) => has(item.title) || has(item.symbol))
      .slice(0, LIMIT)
      .map((item) => listItem(item, user));
    const signals = allPatternSignals()
      .filter((signal) => has(signal.symbol) || has(signal.title))
      .slice(0, LIMIT)
      .map(({ id, symbol, title, event_label, tf_label, when, direction }) => ({ id, symbol, title, event_label, tf_label, when, direction }));
    return ok({
      companies,
      patterns: [...patterns].slice(0, LIMIT).map(([slug, name]) => ({ slug, name })),
      analyses,
      pattern_signals: signals,
    });
  });
}
