/*
 * Maps the analytics addresses for flows, results, screener, sectors, rankings and glossary onto
 * the sample data functions. Handlers only read the query or path and wrap the result: lists and
 * known slugs go out through ok, unknown slugs become a 404. Paging is done here, while screening
 * is left to the data module.
 */
import {
  flowsDay,
  FLOW_DATES,
  latestResults,
  rankingDetail,
  rankingSummaries,
  RESULTS_PAGE_SIZE,
  screen,
  screenerFilters,
  screenerPresets,
  sectorDetail,
  sectorRows,
} from '../analyticsData';
import { fail, ok } from '../envelope';
import { glossary } from '../fixtures';
import type { Router } from '../router';

export function register(router: Router): void {
  // Query: date (ISO); the latest day without one.
  router.get('/flows', ({ query }) => ok(flowsDay(query.get('date') ?? FLOW_DATES[0])));

  // Query: page from 1, type (quarterly | annual; all without one).
  router.get('/fundamentals/results', ({ query }) => {
    const rows = latestResults(query.get('type'));
    // Bad page values end up as 1: "abc" gives NaN and "0" gives 0, both replaced by 1, and "-3"
    // is raised to 1. "2.7" becomes 2.
    const page = Math.max(1, Math.floor(Number(query.get('page') ?? '1')) || 1);
    // An empty result still reports one page.
    const pages = Math.max(1, Math.ceil(rows.length / RESULTS_PAGE_SIZE));
    // A page past the end gives an empty list with the true totals, not an error.
    return ok(rows.slice((page - 1) * RESULTS_PAGE_SIZE, page * RESULTS_PAGE_SIZE), { page, pages, total: rows.length });
  });

  // Query: the filter keys of meta.filters and sort.
  router.get('/fundamentals/screener', ({ query }) => {
    const { total, rows } = screen(query);
    return ok(rows, {
      total,
      presets: screenerPresets,
      filters: screenerFilters.map(({ key, label }) => ({ key, label })),
    });
  });

  router.get('/fundamentals/sectors', () => ok(sectorRows()));
  router.get('/fundamentals/sectors/:slug', ({ params }) => {
    const sector = sectorDetail(params.slug);
    return sector ? ok(sector) : fail(404, 'not_found', 'No such sector.');
  });

  router.get('/fundamentals/rankings', () => ok(rankingSummaries()));
  router.get('/fundamentals/rankings/:slug', ({ params }) => {
    const ranking = rankingDetail(params.slug);
    return ranking ? ok(ranking) : fail(404, 'not_found', 'No such ranking.');
  });

  // The list carries three fields per term; the slug route below returns the whole entry.
  router.get('/glossary', () => ok(glossary.map(({ slug, name, summary }) => ({ slug, name, summary }))));
  router.get('/glossary/:slug', ({ params }) => {
    const term = glossary.find((entry) => entry.slug === params.slug);
    return term ? ok(term) : fail(404, 'not_found', 'No such term.');
  });
}
