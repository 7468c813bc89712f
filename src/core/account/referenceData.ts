import { callApi } from '@/core/api/callApi';
import { isJsonObject, textForm } from '@/core/api/json';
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

function parseOptions(data: Record<string, unknown>, key: 'cities' | 'professions'): ReferenceOption[] {
  const list = data[key];
  if (!Array.isArray(list)) throw new TypeError(`${key}: expected a list`);
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError(`${key}: expected a list of objects`);
    const id = item.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`${key}: an entry without an integer id`);
    return Object.freeze({ id, isOther: item.is_other === true, name: textForm(item.name) ?? 'null' });
  });
}

export function parseReferenceData(body: unknown): ReferenceData {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new TypeError('The reference lists are not an object');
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
