import { callApi } from '@/core/api/callApi';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseCompanyList } from './companyListItem';

/** Every company the service covers, fetched once per run (the offline cache keeps the last list). */
export const companiesProvider = defineProvider({
  name: 'companies',
  lifetime: 'app',
  fetch: async ({ client }) => {
    const response = await callApi(() => client.get(apiPath('companies')));
    return parseCompanyList(response.data);
  },
});
