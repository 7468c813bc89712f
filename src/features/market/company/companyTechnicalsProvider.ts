import { callApi } from '@/core/api/callApi';
import { dataMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseCompanyTechnicals } from './companyTechnicals';

/** The technical readings of one company, fetched while its Technicals tab is shown. */
export const companyTechnicalsProvider = defineProvider({
  name: 'companyTechnicals',
  lifetime: 'page',
  fetch: async ({ client }, symbol: string) =>
    parseCompanyTechnicals(dataMap((await callApi(() => client.get(apiPath('companies', symbol, 'technicals')))).data)),
});
