import { useState } from 'react';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { buildCompanyBody, initialCompanyPageState, type CompanyPageState } from './buildCompanyBody';
import { companyDetailProvider } from './companyDetailProvider';

/** One PSX company: quote, price history and its tabs. */
export function CompanyPage({ symbol }: { symbol: string }) {
  const [state, setState] = useState<CompanyPageState>({ ...initialCompanyPageState, symbol });
  const value = useProvider(companyDetailProvider, symbol);
  return (
    <PageFrame title={symbol}>
      <RefreshableAsyncBody value={value} builder={(detail) => buildCompanyBody(detail, state, setState)} listProps={{ testID: 'company-list' }} />
    </PageFrame>
  );
}
