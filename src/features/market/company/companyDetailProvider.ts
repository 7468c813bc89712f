import { callApi } from '@/core/api/callApi';
import { dataMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';

/** One company's detail as the server sends it; the tabs read the map directly. */
export const companyDetailProvider = defineProvider({
  name: 'companyDetail',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }, symbol: string) => dataMap((await callApi(() => client.get(apiPath('companies', symbol)))).data),
});
