/*
 * Shows the signed-in user's courses as a refreshable list, or an invitation when nobody is signed
 * in. The user and the courses arrive as two async values, merged into one: a user error takes the
 * place of the courses, and null data stands for a guest. The merged value picks the view, and the
 * list turns it into rows of three kinds, so notes and course cards scroll together.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { openLoginPage, useCurrentUser } from '@/core/account/currentUser';
import { useProvider, type AsyncValue } from '@/core/provider';
import { MessageView } from '@/core/ui/MessageView';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import type { Enrolment, MyLearning } from '@/features/learning/learningData';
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

/**
 * The kind tells the rows apart and lets the compiler narrow them: only a course row has an
 * enrolment.
 */
type Row = { kind: 'empty' } | { kind: 'pending' } | { kind: 'course'; enrolment: Enrolment };

/**
 * Notes come before the cards, the empty text first. With no courses and 2 pending orders the rows
 * are empty, pending; with 3 courses and 1 pending order they are pending and three cards. The
 * payment note appears once, however many orders wait.
 */
function rowsOf(learning: MyLearning): Row[] {
  const { courses, pendingOrders: pending } = learning;
  return [
    ...(courses.length === 0 ? [{ kind: 'empty' } as const] : []),
    ...(pending > 0 ? [{ kind: 'pending' } as const] : []),
    ...courses.map((enrolment) => ({ kind: 'course', enrolment }) as const),
  ];
}

/**
 * The index counts all rows, notes included: a pending note and two courses give pending-0,
 * course-1, course-2. A card's key therefore shifts when a note appears or goes.
 */
const keyOf = (row: Row, index: number) => `${row.kind}-${index}`;

/**
 * Null data means a guest, for whom the page shows the invitation instead; here it simply gives no
 * rows.
 */
const rowsOrNone = (learning: MyLearning | null) => (learning === null ? [] : rowsOf(learning));

function CourseList({ value }: { value: AsyncValue<MyLearning | null> }) {
  const theme = useAppTheme();
  // The callback keeps its identity until the theme changes, so the list is not handed a new row
  // renderer on each render.
  const renderRow = useCallback(
    (row: Row) => {
      // The two notes return first, which leaves only the course kind for the code below.
      if (row.kind === 'empty') return <MessageView message={NOT_ENROLLED} />;
      if (row.kind === 'pending') return <Text style={[styles.pending, { color: mutedColor(theme) }]}>{PAYMENT_NOTE}</Text>;
      return (
        <View style={styles.cardGap}>
          <CourseCard enrolment={row.enrolment} />
        </View>
      );
    },
    [theme],
  );
  return (
    <RefreshableAsyncBody
      value={value}
      states="page"
      testID="learning"
      rows={rowsOrNone}
      renderRow={renderRow}
      // The server may send a course twice; positions keep the keys unique.
      keyOf={keyOf}
      bottomSpace={24}
      listProps={{ testID: 'my-learning-list', contentContainerStyle: styles.list }}
    />
  );
}

/** The Learn tab: the signed-in user's courses, or an invitation to log in. */
export function MyLearningPage() {
  const user = useCurrentUser();
  const learning = useProvider(myLearningProvider);
  // The courses wait for the signed-in user, so a failed restore is their failure (and asks for the user again).
  const value: AsyncValue<MyLearning | null> = user.state === 'error' ? user : learning;
  // Null must be tested together with the data state: loading and failure also lack courses, but
  // they belong to the list, which shows them and offers the retry.
  return (
    <PageFrame title="My learning" lead="drawer">
      {value.state === 'data' && value.data === null ? <GuestInvitation /> : <CourseList value={value} />}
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
