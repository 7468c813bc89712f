import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { isApiError } from '@/core/api/ApiError';
import { back } from '@/core/navigation/navigation';
import { useProvider } from '@/core/provider';
import { errorText } from '@/core/ui/errorText';
import { MessageView } from '@/core/ui/MessageView';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { isPremium } from '@/core/ui/research/ResearchItem';
import { SecureScreen } from '@/core/ui/secureScreen/SecureScreen';
import { useAppTheme } from '@/core/ui/theme';
import { AnalysisLockPanel } from '@/features/research/locks/AnalysisLockPanel';
import { AnalysisBody } from './AnalysisBody';
import type { AnalysisDetail } from './AnalysisDetail';
import { analysisDetailProvider } from './analysisDetailProvider';
import { AnalysisHeader } from './AnalysisHeader';

export const NOT_AVAILABLE = "This analysis isn't available.";

/** Screenshots are blocked only while a paid analysis is shown unlocked. */
export function wantsSecureScreen(detail: AnalysisDetail): boolean {
  return isPremium(detail.item) && detail.lock === null;
}

export function AnalysisPage({ slug }: { slug: string }) {
  const theme = useAppTheme();
  const bar = theme.components.appBar;
  const queryClient = useQueryClient();
  const value = useProvider(analysisDetailProvider, slug);
  // Each pull to refresh also tries a chart image that failed to load again.
  const [chartAttempt, setChartAttempt] = useState(0);
  const detail = value.state === 'data' ? value.data : null;
  const title = detail?.item.symbol ?? 'Analysis';

  let content;
  if (value.state === 'error') {
    const message = isApiError(value.error) && value.error.status === 404 ? NOT_AVAILABLE : errorText(value.error);
    content = (
      <View style={styles.centre} testID="analysis-error">
        <MessageView message={message} onRetry={() => void analysisDetailProvider.invalidate(queryClient, slug)} />
      </View>
    );
  } else {
    content = (
      <RefreshableAsyncBody
        value={value}
        onRefresh={() => {
          setChartAttempt((n) => n + 1);
          return value.refresh();
        }}
        builder={(data) => [
          <AnalysisHeader key="header" detail={data} />,
          data.lock ? <AnalysisLockPanel key="lock" detail={data} slug={slug} /> : <AnalysisBody key="body" detail={data} chartAttempt={chartAttempt} />,
        ]}
        listProps={{ testID: 'analysis-page-list' }}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header style={{ backgroundColor: bar.background }}>
        <Appbar.BackAction accessibilityLabel="Back" color={bar.foreground} onPress={back} />
        <Appbar.Content title={title} titleStyle={bar.title} />
      </Appbar.Header>
      <SecureScreen secure={detail !== null && wantsSecureScreen(detail)}>{content}</SecureScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
