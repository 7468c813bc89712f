/*
 * Defines the paged provider for research lists and the parser that checks each answer. The
 * provider gets its query from researchQuery and gives the body to the parser, which throws a
 * TypeError on a wrong shape.
 */
import { isJsonMap } from '@/core/api/json';
import { definePagedProvider } from '@/core/ui/PagedList';
import { parseResearchItem, type ResearchItem } from '@/core/ui/research/ResearchItem';
import { researchQuery, type ResearchFilter } from './ResearchFilter';

/** One page of the research list. */
export interface PagedResearchItems {
  readonly hasMore: boolean;
  readonly items: readonly ResearchItem[];
}

export function parsePagedResearchItems(body: unknown): PagedResearchItems {
  if (!isJsonMap(body)) throw new TypeError('The answer is not an object');
  const data = body.data;
  if (!Array.isArray(data)) throw new TypeError('data must be a list');
  const meta = body.meta;
  if (!isJsonMap(meta)) throw new TypeError('meta must be an object');
  const items = data.map((element) => {
    // One bad row refuses the whole page; rows are not skipped, so a shorter list never hides a
    // broken answer.
    if (!isJsonMap(element)) throw new TypeError('Every research item must be an object');
    return parseResearchItem(element);
  });
  // Anything but the boolean true, a missing has_more included, means no further page.
  return { hasMore: meta.has_more === true, items };
}

/** One page of research for a filter; each page is its own entry. */
export const researchItemsProvider = definePagedProvider<ResearchFilter, PagedResearchItems>({
  name: 'researchItems',
  path: ['analyses'],
  query: researchQuery,
  parse: parsePagedResearchItems,
  waitsForUser: true,
});
