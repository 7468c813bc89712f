import type { ApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { dataMap, isTrue } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import type { WriteDefinition } from '@/core/write';
import { refusalOf } from './watchlistWrites';

/** The daily e-mail briefs: after the close (4:45 pm) and in the morning (8:45 am). */
export interface BriefSettings {
  briefClose: boolean;
  briefMorning: boolean;
}

export type BriefKey = 'brief_close' | 'brief_morning';

function parseBriefSettings(body: unknown): BriefSettings {
  const data = dataMap(body);
  return { briefClose: isTrue(data, 'brief_close'), briefMorning: isTrue(data, 'brief_morning') };
}

/** The brief settings; dropped when nothing shows them. */
export const briefSettingsProvider = defineProvider<[], BriefSettings>({
  name: 'briefSettings',
  lifetime: 'page',
  fetch: async ({ client }) => parseBriefSettings((await callApi(() => client.get(apiPath('me', 'briefs')))).data),
});

/** The one-key body of a brief switch. */
export function sendBriefOption(key: BriefKey, on: boolean): Record<BriefKey, boolean> {
  return { [key]: on } as Record<BriefKey, boolean>;
}

/** Saves one brief switch; gives the refusal for the card to show while it is on screen. */
export const setBriefOption: WriteDefinition<{ key: BriefKey; on: boolean }, ApiError | null> = {
  run: ({ client }, { key, on }) => refusalOf(() => callApi(() => client.patch(apiPath('me', 'briefs'), sendBriefOption(key, on)))),
  // Each switch sends one change at a time; the two may be on their way together.
  key: ({ key }) => key,
  invalidates: () => [briefSettingsProvider.key()],
};
