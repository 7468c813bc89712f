// The one way to read a JSON payload. Parsers read raw `unknown` through these and throw a
// TypeError naming the key on a broken contract, so a provider fails instead of a page
// throwing while it draws.

/** A JSON object as the app reads it. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The text form of a JSON value; a missing key and JSON null both give null. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function wrong(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected} at "${key}", got ${describeJson(value)}`);
}

/** The value as a map; any other shape is a TypeError naming what was read. */
export function asMap(value: unknown, what = 'the answer'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`Expected ${what} as a map, got ${describeJson(value)}`);
  return value;
}

// --- the envelope ---------------------------------------------------------------------

/**
 * The `data` member of an answer's body `{ data, meta? }`, or undefined when the body is not
 * a map; the parser that reads it names the broken contract.
 */
export function envelopeData(body: unknown): unknown {
  return isJsonMap(body) ? body.data : undefined;
}

/** The `data` member of an answer's body, which must be a map. */
export function dataMap(body: unknown): JsonMap {
  return asMap(envelopeData(body), "the answer's data");
}

/** The `data` member of an answer's body, which must be a list. */
export function dataList(body: unknown): unknown[] {
  const data = envelopeData(body);
  if (!Array.isArray(data)) throw new TypeError(`Expected the answer's data as a list, got ${describeJson(data)}`);
  return data;
}

/**
 * The `data` member of an answer whose words are all the app reads from it (a write's
 * confirmation), or null when the body or its data is not a map.
 */
export function optionalDataMap(body: unknown): JsonMap | null {
  if (!isJsonMap(body)) return null;
  return isJsonMap(body.data) ? body.data : null;
}

/** The `meta` member of an answer's body, or an empty map when there is none. */
export function envelopeMeta(body: unknown): JsonMap {
  const meta = asMap(body).meta;
  if (meta === undefined || meta === null) return {};
  return asMap(meta, "the answer's meta");
}

// --- fields ---------------------------------------------------------------------------

export function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrong(key, 'text', value);
  return value;
}

export function requiredText(map: JsonMap, key: string): string {
  const value = optionalText(map, key);
  if (value === null) throw new TypeError(`Missing text at "${key}"`);
  return value;
}

/** A finite number or nothing. */
export function optionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number', value);
  return value;
}

export function requiredNumber(map: JsonMap, key: string): number {
  const value = optionalNumber(map, key);
  if (value === null) throw new TypeError(`Missing number at "${key}"`);
  return value;
}

/** A whole number or nothing. */
export function optionalInteger(map: JsonMap, key: string): number | null {
  const value = optionalNumber(map, key);
  if (value !== null && !Number.isInteger(value)) throw wrong(key, 'a whole number', value);
  return value;
}

export function requiredInteger(map: JsonMap, key: string): number {
  const value = optionalInteger(map, key);
  if (value === null) throw new TypeError(`Missing whole number at "${key}"`);
  return value;
}

export function optionalBoolean(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrong(key, 'true or false', value);
  return value;
}

/**
 * A finite number, or null for a missing key and any other value: for a figure that a
 * view writes as a gap ("—") rather than failing on.
 */
export function looseNumber(map: JsonMap | null, key: string): number | null {
  const value = map?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A map, or null for a missing key and any other value: for a part a view may leave out. */
export function looseMap(map: JsonMap | null, key: string): JsonMap | null {
  const value = map?.[key];
  return isJsonMap(value) ? value : null;
}

/** True only for JSON true: a missing key, null or any other value is false. */
export function isTrue(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

export function optionalMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw wrong(key, 'a map', value);
  return value;
}

export function requiredMap(map: JsonMap, key: string): JsonMap {
  const value = optionalMap(map, key);
  if (value === null) throw new TypeError(`Missing map at "${key}"`);
  return value;
}

/** A list or nothing (an empty list); any other value is a TypeError. */
export function listAt(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  return value;
}

/** A list of maps or nothing, each element read by `parse`; the key names a broken element. */
export function mapListAt<T>(map: JsonMap, key: string, parse: (element: JsonMap, index: number) => T): T[] {
  return listAt(map, key).map((element, index) => {
    if (!isJsonMap(element)) throw wrong(`${key}[${index}]`, 'a map', element);
    return parse(element, index);
  });
}

/** A list that must be there: a missing key, null or any other value is a TypeError. */
export function requiredListAt(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  return value;
}

/** A list of maps that must be there, each element read by `parse`. */
export function requiredMapListAt<T>(map: JsonMap, key: string, parse: (element: JsonMap, index: number) => T): T[] {
  requiredListAt(map, key);
  return mapListAt(map, key, parse);
}

/** The maps of a list a view may do without: anything but a list counts as none, and other elements are left out. */
export function looseMaps(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** A list of maps read by `parse`, for a list that is itself the value. */
export function mapList<T>(value: unknown, parse: (element: JsonMap, index: number) => T, what = 'list'): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrong(what, 'a list', value);
  return value.map((element, index) => {
    if (!isJsonMap(element)) throw wrong(`${what}[${index}]`, 'a map', element);
    return parse(element, index);
  });
}

// --- parts ----------------------------------------------------------------------------

/** A part of an answer read on its own, so a broken part fails only the view that shows it. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Runs one part's reader; its throw becomes the part's error. */
export function parsePart<T>(read: () => T): Parsed<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}
