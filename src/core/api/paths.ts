// Builders for API paths and app locations from segments. Every segment may come from
// outside (a route, a web link, a push message, the server), so each is encoded; a segment
// that is empty, "." or ".." would change which resource is asked for and is refused.

export class UnsafePathSegmentError extends TypeError {
  constructor(readonly segment: string) {
    super(`Refused path segment ${JSON.stringify(segment)}`);
    this.name = 'UnsafePathSegmentError';
  }
}

export type PathSegment = string | number;
export type QueryValue = string | number | boolean | null | undefined;

function encodeSegment(segment: PathSegment): string {
  const text = String(segment);
  if (text === '' || text === '.' || text === '..') throw new UnsafePathSegmentError(text);
  return encodeURIComponent(text);
}

function joinSegments(segments: readonly PathSegment[]): string {
  return segments.map(encodeSegment).join('/');
}

/** Query pairs in the given order; unset values (null, undefined, "") are left out. */
export function queryString(query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** A path relative to the API root, such as "/companies/OGDC/technicals". */
export function apiPath(...segments: PathSegment[]): string {
  return `/${joinSegments(segments)}`;
}

/** An app location, such as "/company/OGDC" or "/signals?market=psx". */
export function appLocation(segments: readonly PathSegment[], query?: Record<string, QueryValue>): string {
  return `/${joinSegments(segments)}${queryString(query)}`;
}

/** A list page's query: the set filter parts in the given order (unset ones left out), then `page`. */
export function pageQuery(parts: readonly (readonly [key: string, value: string | null])[], page: number): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  for (const [key, value] of parts) if (value !== null) query[key] = value;
  query.page = page;
  return query;
}

/** Query text split into parameters in order, percent-decoded. */
export function splitQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) query[key] = value;
  return query;
}

/** Parameters as query text: each key and value encoded, joined by "&"; "" for none. */
export function joinQuery(params: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}
