import { appLocation } from '@/core/api/paths';
import type { PushMessage } from '@/core/platform/types';

/** One push message as the app uses it. */
export interface NotificationTarget {
  readonly title: string | null;
  readonly body: string | null;
  /** An analysis to open. */
  readonly slug: string | null;
  /** A company to open when there is no analysis. */
  readonly symbol: string | null;
}

// An empty value names nothing to open.
const present = (value: string | undefined): string | null => (value === undefined || value === '' ? null : value);

export function parseNotification(message: PushMessage): NotificationTarget {
  return { title: message.title, body: message.body, slug: present(message.data.slug), symbol: present(message.data.symbol) };
}

/**
 * The page a message names: its analysis, else its company, else none. The values come from
 * outside, so they are encoded; one the encoder refuses ("." or "..") opens nothing.
 */
export function notificationLocation(target: NotificationTarget): string | null {
  try {
    if (target.slug !== null) return appLocation(['analysis', target.slug]);
    if (target.symbol !== null) return appLocation(['company', target.symbol]);
  } catch {
    return null;
  }
  return null;
}

/** The notice's text: title and body, those present, one per line. */
export function notificationText(target: NotificationTarget): string {
  return [target.title, target.body].filter((part): part is string => part !== null && part !== '').join('\n');
}
