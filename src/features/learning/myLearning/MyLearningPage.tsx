import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { currentUserProvider, openLoginPage, useCurrentUser } from '@/core/account/currentUser';
import { useProvider } from '@/core/provider';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { useRefreshing } from '@/core/ui/RefreshableAsyncBody';
import { mutedColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import type { Enrolment, MyLearning } from '@/features/learning/learningData';
import { CentredFailure, CentredSpinner } from '@/features/learning/learningPageStates';
import { myLearningProvider } from '@/features/learning/learningProviders';
import { CourseCard } from './CourseCard';

export const NOT_ENROLLED = "You're not enrolled in a course yet. Courses you join on the Vantrel website appear here.";
export const PAYMENT_NOTE = "A course payment is being reviewed. The course appears here once it's confirmed.";
export const GUEST_TEXT =
  'Log in with your Vantrel account to open your courses: live class links, lesson videos and notes, checkpoints and your certificate.';

function GuestInvitation() {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.guest} testID="learning-guest">
      <Text variant="headlineSmall">Your courses</Text>
      <Text style={[styles.guestText, { color: mutedColor(theme) }]}>{GUEST_TEXT}</Text>
      <ThemedButton mode="contained" onPress={openLoginPage} accessibilityLabel="Log in" style={styles.login}>
        Log in
      </ThemedButton>
    </ScrollView>
  );
}

type Row = { kind: 'empty' } | { kind: 'pending' } | { kind: 'course'; enrolment: Enrolment };

function rowsOf(learning: MyLearning): Row[] {
  const { courses, pendingOrders: pending } = learning;
  return [
    ...(courses.length === 0 ? [{ kind: 'empty' } as const] : []),
    ...(pending > 0 ? [{ kind: 'pending' } as const] : []),
    ...courses.map((enrolment) => ({ kind: 'course', enrolment }) as const),
  ];
}

function CourseList({ learning, refresh }: { learning: MyLearning; refresh: () => Promise<void> }) {
  const theme = useAppTheme();
  const bottom = useBottomInset(24);
  const { refreshing, run } = useRefreshing(refresh);
  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      if (item.kind === 'empty') return <MessageView message={NOT_ENROLLED} />;
      if (item.kind === 'pending') return <Text style={[styles.pending, { color: mutedColor(theme) }]}>{PAYMENT_NOTE}</Text>;
      return (
        <View style={styles.cardGap}>
          <CourseCard enrolment={item.enrolment} />
        </View>
      );
    },
    [theme],
  );
  return (
    <FlatList
      testID="my-learning-list"
      data={rowsOf(learning)}
      // The server may send a course twice; positions keep the keys unique.
      keyExtractor={(row, index) => `${row.kind}-${index}`}
      renderItem={renderItem}
      contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
    />
  );
}

/** The Learn tab: the signed-in user's courses, or an invitation to log in. */
export function MyLearningPage() {
  const queryClient = useQueryClient();
  const user = useCurrentUser();
  const value = useProvider(myLearningProvider);
  let body;
  if (user.state === 'error') {
    // The courses wait for the signed-in user, so a failed restore is their failure.
    body = <CentredFailure error={user.error} onRetry={() => void currentUserProvider.invalidate(queryClient)} />;
  } else if (value.state === 'loading') body = <CentredSpinner />;
  else if (value.state === 'error') body = <CentredFailure error={value.error} onRetry={() => void myLearningProvider.invalidate(queryClient)} />;
  else if (value.data === null) body = <GuestInvitation />;
  else body = <CourseList learning={value.data} refresh={value.refresh} />;
  return (
    <PageFrame title="My learning" lead="drawer">
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  guest: { padding: 20 },
  guestText: { marginTop: 8, lineHeight: 21 },
  login: { marginTop: 16 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  pending: { marginBottom: 12 },
  cardGap: { marginBottom: 12 },
});
