import { appLocation } from '@/core/api/paths';

// The web site's own paths, mapped onto the app's locations. Only the path counts (the query
// is dropped); the patterns are case-sensitive and match the whole path.
const webLinkRules: readonly { pattern: RegExp; target: (match: RegExpMatchArray) => string }[] = [
  { pattern: /^\/analysis\/([a-z0-9-]+)\/.+$/, target: (m) => appLocation(['analysis', m[1]]) },
  { pattern: /^\/psx\/pattern-signals\/(\d+)(-[a-z0-9-]*)?\/?$/, target: (m) => appLocation(['pattern', m[1]]) },
  { pattern: /^\/psx\/pattern-signals\/?$/, target: () => '/signals' },
  { pattern: /^\/psx\/([A-Z0-9][A-Z0-9.-]*)\/?$/, target: (m) => appLocation(['company', m[1]]) },
  { pattern: /^\/(psx|global)?$/, target: () => '/home' },
];

/** The path of a location: what comes before its query or fragment. */
export function locationPath(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * The location to show instead of the given one, or null when it stands. The app's own
 * locations never match, except the bare root "/".
 */
export function redirectWebLink(location: string): string | null {
  const path = locationPath(location);
  for (const rule of webLinkRules) {
    const match = path.match(rule.pattern);
    if (match) return rule.target(match);
  }
  return null;
}

/** The location after the redirect: the replacement, or the location itself. */
export function resolveLocation(location: string): string {
  return redirectWebLink(location) ?? location;
}

/**
 * The app location of a link the system hands to the app (a web address, a link of the
 * app's own scheme, or a bare path), after the redirect.
 */
export function systemPathLocation(link: string): string {
  let location = link;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(link);
  if (scheme) {
    const [, name = '', host = '', rest = ''] = scheme;
    // Web addresses carry the path after the host; the app's own scheme puts the first
    // segment where the host would be.
    location = /^https?$/i.test(name) || host === '' ? rest : `/${host}${rest}`;
  }
  if (!location.startsWith('/')) location = `/${location}`;
  return resolveLocation(location);
}
