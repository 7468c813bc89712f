import { callApi } from '@/core/api/callApi';
import { dataMap, mapListAt, requiredInteger, textForm, type JsonMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';

/** One entry of a pick list; `isOther` stands for a choice that is not in the list. */
export interface ReferenceOption {
  readonly id: number;
  readonly isOther: boolean;
  readonly name: string;
}

export interface ReferenceData {
  readonly cities: readonly ReferenceOption[];
  readonly professions: readonly ReferenceOption[];
}

function parseOptions(data: JsonMap, key: 'cities' | 'professions'): ReferenceOption[] {
  // A missing list is a broken answer, not an empty pick list.
  if (!Array.isArray(data[key])) throw new TypeError(`Expected a list at "${key}"`);
  return mapListAt(data, key, (item) =>
    Object.freeze({ id: requiredInteger(item, 'id'), isOther: item.is_other === true, name: textForm(item.name) ?? 'null' }),
  );
}

export function parseReferenceData(body: unknown): ReferenceData {
  const data = dataMap(body);
  return Object.freeze({ cities: parseOptions(data, 'cities'), professions: parseOptions(data, 'professions') });
}

/** The city and profession pick lists, loaded once per run. */
export const referenceDataProvider = defineProvider<[], ReferenceData>({
  name: 'referenceData',
  lifetime: 'app',
  fetch: async ({ client }) => parseReferenceData((await callApi(() => client.get(apiPath('app', 'reference')))).data),
});

/** Whether the chosen id is an entry of the list marked as other. */
export function countsAsOther(options: readonly ReferenceOption[], id: number | null): boolean {
  return id !== null && options.some((option) => option.id === id && option.isOther);
}
