/*
 * Draws the verdict of a marked attempt from a result that is already parsed, so nothing is
 * fetched or computed here beyond choosing icons, colours and texts. Two flags steer the view
 * separately: passed sets the headline and its colours, and reveal decides whether the cards open
 * up their answers or a note explains why they stay closed. A third, offersRetry, picks the single
 * button at the end, either another try through the caller's callback or the way back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { back } from '@/core/navigation/navigation';
import { brand, downColor, fonts, monoStyle, mutedColor, upColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { LearningCard } from '@/features/learning/learningViews';
import type { CheckpointResult, ResultQuestion as ResultQuestionRecord } from './checkpointAnswers';

/**
 * Shown exactly when reveal is false, in place of the answers the cards leave out.
 */
const REVEAL_NOTE = 'The right answers show once you pass or have used all your attempts.';

/**
 * The reveal flag belongs to the whole result, so it is passed in and every card opens or stays
 * closed together. It matters for the explanation: the parser empties rightAnswers when reveal is
 * false but keeps the explanation whenever one was sent, so the check in this component is what
 * hides it.
 */
function ResultQuestion({ question, number, reveal }: { question: ResultQuestionRecord; number: number; reveal: boolean }) {
  const theme = useAppTheme();
  // Tells whether the user answered this question correctly. It sets the icon, its colour and its
  // spoken label, so the outcome doesn't rest on colour alone.
  const { correct } = question;
  return (
    <LearningCard style={styles.questionCard} testID="result-question">
      <View style={styles.questionRow}>
        <MaterialCommunityIcons
          name={correct ? 'check-circle' : 'close-circle'}
          size={20}
          color={correct ? upColor(theme) : downColor(theme)}
          accessibilityLabel={correct ? 'Right' : 'Wrong'}
        />
        <Text style={[styles.prompt, { color: theme.colors.onSurface }]}>{`${number}. ${question.prompt}`}</Text>
      </View>
      {reveal ? (
        <View style={styles.reveal}>
          {question.rightAnswers.map((text, index) => (
            <Text key={index} style={{ color: upColor(theme) }}>{`✓ ${text}`}</Text>
          ))}
          {question.explanation !== null ? <Text style={[styles.explanation, { color: mutedColor(theme) }]}>{question.explanation}</Text> : null}
        </View>
      ) : null}
    </LearningCard>
  );
}

/** The verdict of one attempt: score, pass or not, each question, and what to do next. */
export function CheckpointResultView({ result, onTryAgain }: { result: CheckpointResult; onTryAgain: () => void }) {
  const theme = useAppTheme();
  const bottom = useBottomInset();
  // The two are independent: an attempt can fail and still be revealed, as when the last one is
  // used up. Hence the note below depends on reveal and not on passed.
  const { passed, reveal } = result;
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottom }]} testID="checkpoint-result">
      <View style={styles.centre}>
        <MaterialCommunityIcons name={passed ? 'trophy' : 'replay'} size={48} color={passed ? brand.premiumGold : mutedColor(theme)} />
      </View>
      <Text style={[monoStyle(34, passed ? upColor(theme) : downColor(theme)), styles.centred, styles.percent]}>{`${result.percent}%`}</Text>
      <Text style={[styles.verdict, { color: theme.colors.onSurface }]}>
        {passed ? 'Passed. Well done!' : `Not passed yet (pass mark ${result.passPercent}%).`}
      </Text>
      <Text style={[styles.centred, styles.score, { color: mutedColor(theme) }]}>
        {result.scoreLine}
      </Text>
      {result.questions.map((question, index) => (
        <ResultQuestion key={index} question={question} number={index + 1} reveal={reveal} />
      ))}
      {!reveal ? <Text style={[styles.note, { color: mutedColor(theme) }]}>{REVEAL_NOTE}</Text> : null}
      <View style={styles.gap12} />
      {result.offersRetry ? (
        <ThemedButton mode="contained" onPress={onTryAgain} accessibilityLabel="Try again">
          Try again
        </ThemedButton>
      ) : (
        <ThemedButton mode="outlined" onPress={back} accessibilityLabel="Back to the course">
          Back to the course
        </ThemedButton>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8 },
  centre: { alignItems: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
  percent: {},
  verdict: { fontSize: 16, textAlign: 'center' },
  score: { marginBottom: 16 },
  questionCard: { padding: 12, marginBottom: 10 },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  prompt: { flex: 1, marginLeft: 8, fontFamily: fonts.inter600, fontWeight: 'normal' },
  reveal: { marginTop: 6 },
  explanation: { fontSize: 13, marginTop: 4 },
  note: { fontSize: 12 },
  gap12: { height: 12 },
});
