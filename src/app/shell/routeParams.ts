import { useRoute } from 'expo-router';
import { appLocation, type QueryValue } from '@/core/api/paths';

// Route parameters as the pages receive them. A parameter can come as a list when the
// query repeats it; the first value counts.

export type RawParam = string | string[] | undefined;

/** The parameter as text, or null when it is missing. */
export function textParam(value: RawParam): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined ? null : text;
}

/** A path parameter: always present when its route matched. */
export function pathParam(value: RawParam): string {
  return textParam(value) ?? '';
}

/** The text parsed as a whole number; 0 when it is not one. */
export function wholeNumber(value: RawParam): number {
  const text = textParam(value);
  if (text === null || !/^[+-]?\d+$/.test(text)) return 0;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : 0;
}

/** A company symbol as the pages use it: upper case. */
export function symbolParam(value: RawParam): string {
  return pathParam(value).toUpperCase();
}

/** True only for the exact text "1". */
export function flagParam(value: RawParam): boolean {
  return textParam(value) === '1';
}

/** The location a page is keyed by, so another query builds a fresh page. */
export function pageKey(segments: readonly string[], query: Record<string, RawParam>): string {
  const values: Record<string, QueryValue> = {};
  for (const [name, value] of Object.entries(query)) values[name] = textParam(value);
  return appLocation(segments, values);
}

/**
 * The route's parameters as the router decoded them from the location, once.
 * useLocalSearchParams decodes them a second time, so "%2541" would read "A" and
 * "%252e%252e" would read "..".
 */
export function useRouteParams<T extends Record<string, RawParam>>(): Partial<T> {
  const params = useRoute().params as Record<string, unknown> | undefined;
  const out: Record<string, RawParam> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string') out[name] = value;
    else if (Array.isArray(value)) out[name] = value.filter((item): item is string => typeof item === 'string');
  }
  return out as Partial<T>;
}
