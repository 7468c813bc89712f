import { callApi } from '@/core/api/callApi';
import { dataMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { defineProvider } from '@/core/provider';
import { parseStatement, type FetchedStatementKind } from './statementData';

/** One statement of a company, annual or quarterly; each triple is its own entry. */
export const companyStatementProvider = defineProvider({
  name: 'companyStatement',
  lifetime: 'page',
  fetch: async ({ client }, symbol: string, kind: FetchedStatementKind, quarterly: boolean) => {
    const path = apiPath('companies', symbol, 'statements', kind);
    // The annual statement is asked for without a query.
    return parseStatement(dataMap((await callApi(() => (quarterly ? client.get(path, { period: 'quarterly' }) : client.get(path)))).data));
  },
});
