/*
 * Requests one company by symbol through callApi, unwraps the answer's data map and passes it to
 * parseCompanyDetail; an error thrown at any step rejects the fetch.
 */
import { callApi } from '@/core/api/callApi';
import { dataMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseCompanyDetail } from './companyDetail';

/** One company's detail, each tab's part read on its own. */
export const companyDetailProvider = defineProvider({
  name: 'companyDetail',
  lifetime: 'page',
  waitsForUser: true,
  fetch: async ({ client }, symbol: string) => parseCompanyDetail(dataMap((await callApi(() => client.get(apiPath('companies', symbol)))).data)),
});
