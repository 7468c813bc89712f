/*
 * Loads one company's detail by symbol and hands it, together with the page state, to
 * buildCompanyBody inside a refreshable frame.
 */
import { useState } from 'react';
import { useProvider } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { useAppTheme } from '@/core/ui/theme';
import { WatchlistStarButton } from '@/features/market/watchlist/WatchlistStarButton';
import { buildCompanyBody, initialCompanyPageState, type CompanyPageState } from './buildCompanyBody';
import { companyDetailProvider } from './companyDetailProvider';

/** One PSX company: quote, price history and its tabs. */
export function CompanyPage({ symbol }: { symbol: string }) {
  const theme = useAppTheme();
  // The state lives here because buildCompanyBody is called as a plain function and gets both the
  // state and its setter passed in.
  const [state, setState] = useState<CompanyPageState>({ ...initialCompanyPageState, symbol });
  // Only the body depends on this value; the title and the star use the symbol prop, so they stand
  // during loading and after a failure.
  const value = useProvider(companyDetailProvider, symbol);
  return (
    <PageFrame title={symbol} actions={<WatchlistStarButton symbol={symbol} color={theme.components.appBar.foreground} />}>
      <RefreshableAsyncBody value={value} builder={(detail) => buildCompanyBody(detail, state, setState)} listProps={{ testID: 'company-list' }} />
    </PageFrame>
  );
}
