/*
 * Loads the glossary list and single terms, and decides which entries a search keeps. Both fetches
 * read the whole body and pass it to a parser; the matching is a plain function that works on
 * entries already loaded.
 */
import { asMap, listAt, mapListAt, textForm, type JsonMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { getJsonBody } from '@/features/research/analytics/getJsonBody';

export interface GlossaryEntry {
  slug: string;
  name: string;
  summary: string;
}

export interface GlossaryTerm {
  /**
   * Null, not an empty string, when absent, because the term page tests for null to choose its
   * fallback title.
   */
  name: string | null;
  summary: string;
  body: string[];
  formula: string | null;
  related: { slug: string; name: string }[];
}

export const parseGlossary = (body: JsonMap): GlossaryEntry[] =>
  mapListAt(body, 'data', (entry) => ({ slug: textForm(entry.slug) ?? '', name: textForm(entry.name) ?? '', summary: textForm(entry.summary) ?? '' }));

/**
 * A paragraph or related term with missing text becomes an empty string and keeps its place, so
 * list positions match the answer.
 */
export function parseGlossaryTerm(body: JsonMap): GlossaryTerm {
  const data = asMap(body.data, "the term's data");
  return {
    name: textForm(data.name),
    summary: textForm(data.summary) ?? '',
    body: listAt(data, 'body').map((paragraph) => textForm(paragraph) ?? ''),
    formula: textForm(data.formula),
    related: mapListAt(data, 'related', (term) => ({ slug: textForm(term.slug) ?? '', name: textForm(term.name) ?? '' })),
  };
}

/** True when the query (already trimmed) is empty or found in the name and summary joined by a space. */
export function glossaryMatches(entry: GlossaryEntry, query: string): boolean {
  if (query === '') return true;
  // Both sides are lowercased, so "p/e" finds "P/E". The join lets a query run from the end of the
  // name into the summary.
  return `${entry.name} ${entry.summary}`.toLowerCase().includes(query.toLowerCase());
}

export const glossaryProvider = defineProvider({
  name: 'glossary',
  lifetime: 'page',
  fetch: async (context) => parseGlossary(await getJsonBody(context, apiPath('glossary'))),
});

export const glossaryTermProvider = defineProvider({
  name: 'glossaryTerm',
  lifetime: 'page',
  fetch: async (context, slug: string) => parseGlossaryTerm(await getJsonBody(context, apiPath('glossary', slug))),
});
