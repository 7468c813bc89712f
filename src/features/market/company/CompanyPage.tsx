import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useProvider } from '@/core/provider';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { ShellAppBar } from '@/core/ui/ShellAppBar';
import { useAppTheme } from '@/core/ui/theme';
import { buildCompanyBody, initialCompanyPageState, type CompanyPageState } from './buildCompanyBody';
import { companyDetailProvider } from './companyDetailProvider';

/** One PSX company: quote, price history and its tabs. */
export function CompanyPage({ symbol }: { symbol: string }) {
  const theme = useAppTheme();
  const [state, setState] = useState<CompanyPageState>({ ...initialCompanyPageState, symbol });
  const value = useProvider(companyDetailProvider, symbol);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ShellAppBar title={symbol} lead="back" />
      <RefreshableAsyncBody value={value} builder={(detail) => buildCompanyBody(detail, state, setState)} listProps={{ testID: 'company-list' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
