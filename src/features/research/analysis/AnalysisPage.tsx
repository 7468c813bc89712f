/*
 * Shows one analysis by slug: it loads the detail, wraps it in the secure screen and draws a
 * header, then either the lock panel or the body. The lock decides both the content and, with the
 * tier, whether the secure screen is on. A pull to refresh reloads the data and also moves the
 * attempt count that reaches the chart.
 */
import { useState } from 'react';
import { isApiError } from '@/core/api/ApiError';
import { useProvider } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { isPremium } from '@/core/ui/research/ResearchItem';
import { SecureScreen } from '@/core/ui/secureScreen/SecureScreen';
import { AnalysisLockPanel } from '@/features/research/locks/AnalysisLockPanel';
import { AnalysisBody } from './AnalysisBody';
import type { AnalysisDetail } from './AnalysisDetail';
import { analysisDetailProvider } from './analysisDetailProvider';
import { AnalysisHeader } from './AnalysisHeader';

export const NOT_AVAILABLE = "This analysis isn't available.";

/** Screenshots are blocked only while a paid analysis is shown unlocked. */
function wantsSecureScreen(detail: AnalysisDetail): boolean {
  // Both conditions are needed: a freemium analysis or a locked premium one leaves the screen open
  // to capture.
  return isPremium(detail.item) && detail.lock === null;
}

/** A missing analysis says so in its own words; every other failure as elsewhere. */
function describeAnalysisError(error: unknown): string {
  return isApiError(error) && error.status === 404 ? NOT_AVAILABLE : errorText(error);
}

export function AnalysisPage({ slug }: { slug: string }) {
  const value = useProvider(analysisDetailProvider, slug);
  // Each pull to refresh also tries a chart image that failed to load again.
  const [chartAttempt, setChartAttempt] = useState(0);
  // Null while loading or failed, which keeps the secure screen off and the title general.
  const detail = value.state === 'data' ? value.data : null;
  // Also covers a loaded item without a symbol.
  const title = detail?.item.symbol ?? 'Analysis';

  return (
    <PageFrame title={title}>
      <SecureScreen secure={detail !== null && wantsSecureScreen(detail)}>
        <RefreshableAsyncBody
          value={value}
          onRefresh={() => {
            // Counted even if the refresh then fails, since the image can recover on its own.
            setChartAttempt((n) => n + 1);
            return value.refresh();
          }}
          describeError={describeAnalysisError}
          builder={(data) => [
            <AnalysisHeader key="header" detail={data} />,
            data.lock ? <AnalysisLockPanel key="lock" detail={data} slug={slug} /> : <AnalysisBody key="body" detail={data} chartAttempt={chartAttempt} />,
          ]}
          listProps={{ testID: 'analysis-page-list' }}
        />
      </SecureScreen>
    </PageFrame>
  );
}
