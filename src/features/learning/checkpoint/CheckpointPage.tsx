/*
 * Shows one checkpoint as a form and swaps it for the verdict once an attempt has been marked. The
 * page component holds the answers, the verdict and the error, while the form and its questions
 * are drawn purely from props. A tap travels up through onChoose into the answers list, and
 * submitting sends that list as it stands. The parsed reply becomes the result, whose presence
 * alone decides which of the two views is drawn. Trying again clears the result and the answers
 * and reloads the checkpoint.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Checkbox, Text, TouchableRipple } from 'react-native-paper';
import { JsonText } from '@/core/api/apiClient';
import { callApi } from '@/core/api/callApi';
import { dataMap } from '@/core/api/json';
import { apiPath } from '@/core/api/paths';
import { useProvider } from '@/core/provider';
import { accentColor, downColor, fonts, mutedColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite, type WriteDefinition } from '@/core/write';
import { checkpointProvider, courseProvider, myLearningProvider } from '@/features/learning/learningProviders';
import { SecureLearningPage } from '@/features/learning/SecureLearningPage';
import {
  answersBody,
  chooseSingle,
  chosenOptions,
  parseCheckpointResult,
  submitErrorText,
  toggleOption,
  type Checkpoint,
  type CheckpointAnswers,
  type CheckpointQuestion,
  type CheckpointResult,
} from './checkpointAnswers';
import { CheckpointResultView } from './CheckpointResultView';

/** Sends the answers, in the order they were first given, and gives the verdict. */
function submitWrite(course: string, quizId: number): WriteDefinition<CheckpointAnswers, CheckpointResult> {
  // The type arguments tie the two ends together: mutate takes the answers, and onSuccess receives
  // the parsed result.
  return {
    // The body goes out as ready-made text, because building an object first would lose the order.
    // With question 12 answered before question 3 the text reads {"answers":{"12":[5],"3":[8]}},
    // whereas an object with those keys would list 3 first. A reply without its attempt map makes
    // the parser throw, so it counts as a failed write and not as a verdict.
    run: async ({ client }, answers) =>
      parseCheckpointResult(dataMap((await callApi(() => client.post(apiPath('learn', course, 'quizzes', quizId), new JsonText(answersBody(answers))))).data)),
    // A marked attempt can change the course outline and the list of courses, so both keys are
    // named here. The checkpoint's own data is not among them; retryCheckpoint refreshes that
    // itself.
    invalidates: () => [courseProvider.key(course), myLearningProvider.key()],
  };
}

interface QuestionProps {
  question: CheckpointQuestion;
  number: number;
  /**
   * Null when the question has no id or was never answered, and an empty list when its ticks were
   * all removed. Both draw every option unmarked.
   */
  chosen: readonly number[] | null;
  onChoose: (questionId: number, optionId: number, multiple: boolean) => void;
}

/**
 * Memo pays off only while the props keep their identity. The page's onChoose is stable, and
 * changing one answer reuses the entries of the other questions, so their chosen lists stay the
 * same arrays and a tap redraws just the question it belongs to.
 */
const Question = memo(function Question({ question, number, chosen, onChoose }: QuestionProps) {
  const theme = useAppTheme();
  const { multiple, id: questionId } = question;
  return (
    <View style={styles.question} testID="checkpoint-question">
      <Text style={[styles.prompt, { color: theme.colors.onSurface }]}>{`${number}. ${question.prompt}`}</Text>
      {multiple ? <Text style={[styles.small, { color: mutedColor(theme) }]}>Choose all that apply</Text> : null}
      <View style={styles.options}>
        {question.options.map((option, index) => {
          const { id: optionId, text } = option;
          // An option without an id can't be recorded in the answers, so it is never drawn as
          // chosen.
          const checked = optionId !== null && chosen !== null && chosen.includes(optionId);
          // Both ids are needed to record a choice. An option sent with id 1.5 is parsed to null,
          // so its row is still shown but disabled.
          const choosable = optionId !== null && questionId !== null;
          return (
            <TouchableRipple
              key={index}
              disabled={!choosable}
              onPress={() => {
                // The disabled prop tells the type checker nothing, so the ids are tested again to
                // narrow them to numbers.
                if (optionId !== null && questionId !== null) onChoose(questionId, optionId, multiple);
              }}
              accessibilityRole={multiple ? 'checkbox' : 'radio'}
              accessibilityState={{ checked, disabled: !choosable }}
              accessibilityLabel={text}
              testID="checkpoint-option"
            >
              <View style={styles.option}>
                {multiple ? (
                  // The row is the checkbox a screen reader meets; this one only draws its mark.
                  <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                    <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={accentColor(theme)} />
                  </View>
                ) : (
                  <View style={styles.radio}>
                    <MaterialCommunityIcons name={checked ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={accentColor(theme)} />
                  </View>
                )}
                <Text style={[styles.optionText, { color: theme.colors.onSurface }]}>{text}</Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Keeps no state of its own. The submit button is off while a write is running, when no attempt is
 * left, and until at least one question has an entry in the answers. It does not wait for every
 * question: with four questions, one answered is enough to submit.
 */
function QuestionForm(props: {
  checkpoint: Checkpoint;
  answers: CheckpointAnswers;
  busy: boolean;
  error: string | null;
  onChoose: QuestionProps['onChoose'];
  onSubmit: () => void;
}) {
  const { checkpoint, answers, busy, error, onChoose, onSubmit } = props;
  const theme = useAppTheme();
  const bottom = useBottomInset();
  const { attempts, canAttempt } = checkpoint;
  // Having no attempts left outranks being busy. The same text serves as the button's caption and
  // its accessibility label, so the two can't drift apart.
  const label = canAttempt ? (busy ? 'Checking…' : 'Submit answers') : 'No attempts left';
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottom }]} testID="checkpoint-form">
      {checkpoint.description !== null ? <Text style={[styles.description, { color: theme.colors.onSurface }]}>{checkpoint.description}</Text> : null}
      <Text style={[styles.meta, { color: mutedColor(theme) }]} testID="checkpoint-meta">
        {checkpoint.metaLine}
      </Text>
      {attempts.length > 0 ? (
        <Text style={[styles.attempts, { color: mutedColor(theme) }]} testID="checkpoint-attempts">
          {`Your attempts: ${attempts.join(', ')}`}
        </Text>
      ) : null}
      {checkpoint.questions.map((question, index) => {
        const { id } = question;
        // A question without an id can't be looked up in the answers, so it gets null. The
        // position serves as key because ids may be missing, and number starts at 1 where the
        // index starts at 0.
        return <Question key={index} question={question} number={index + 1} chosen={id === null ? null : chosenOptions(answers, id)} onChoose={onChoose} />;
      })}
      {error !== null ? (
        <Text style={[styles.error, { color: downColor(theme) }]} testID="checkpoint-error">
          {error}
        </Text>
      ) : null}
      <ThemedButton
        mode="contained"
        disabled={busy || !canAttempt || answers.length === 0}
        onPress={onSubmit}
        accessibilityLabel={label}
        style={styles.submit}
        testID="checkpoint-submit"
      >
        {label}
      </ThemedButton>
    </ScrollView>
  );
}

/** A course checkpoint: the questions, then the verdict of the attempt sent. */
export function CheckpointPage({ course, quizId }: { course: string; quizId: number }) {
  const value = useProvider(checkpointProvider, course, quizId);
  // Starts empty, which keeps the submit button off until the first choice.
  const [answers, setAnswers] = useState<CheckpointAnswers>([]);
  // Null means the form is showing; a value means the verdict is.
  const [result, setResult] = useState<CheckpointResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const submit = useWrite(submitWrite(course, quizId));

  // The updater receives the current answers, so the callback reads nothing from the render and
  // needs no dependencies. Listing the answers as one would create a new function on every tap and
  // redraw every question.
  const onChoose = useCallback((questionId: number, optionId: number, multiple: boolean) => {
    // With [[11, [2]]], toggling option 3 gives [[11, [2, 3]]] and toggling 2 after that gives
    // [[11, [3]]]. A single choice of 3 would give [[11, [3]]] at once.
    setAnswers((current) => (multiple ? toggleOption(current, questionId, optionId) : chooseSingle(current, questionId, optionId)));
  }, []);

  const submitCheckpoint = () => {
    // Cleared before sending, so the message of an earlier refusal doesn't stand beside the new
    // attempt.
    setError(null);
    // The answers are kept on failure, so the user can change them and send again. submitErrorText
    // gives null for anything but an API error, and then the form shows no message.
    submit.mutate(answers, { onSuccess: setResult, onError: (failure) => setError(submitErrorText(failure)) });
  };

  const retryCheckpoint = () => {
    // Dropping the result brings the form back, and the answers must go with it or the new attempt
    // would start with the old choices marked.
    setResult(null);
    setAnswers([]);
    // The attempt just sent changes the list of attempts and whether another is allowed, so the
    // form needs fresh data. The returned promise is deliberately not awaited.
    void value.refresh();
  };

  // The verdict is drawn inside the same page wrapper, so the title stays the checkpoint's in both
  // views.
  return (
    <SecureLearningPage value={value} titleOf={(checkpoint) => checkpoint.title} fallbackTitle="Checkpoint">
      {(checkpoint) =>
        result !== null ? (
          <CheckpointResultView result={result} onTryAgain={retryCheckpoint} />
        ) : (
          <QuestionForm checkpoint={checkpoint} answers={answers} busy={submit.isPending} error={error} onChoose={onChoose} onSubmit={submitCheckpoint} />
        )
      }
    </SecureLearningPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4 },
  description: { lineHeight: 21 },
  meta: { marginTop: 6 },
  attempts: { marginTop: 6, fontSize: 12 },
  question: { marginTop: 18 },
  prompt: { fontSize: 16, lineHeight: 16 * 1.4, fontFamily: fonts.inter600, fontWeight: 'normal' },
  small: { fontSize: 12 },
  options: { marginTop: 4 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: { width: 36, alignItems: 'center' },
  optionText: { flex: 1, marginLeft: 4 },
  error: { marginTop: 10 },
  submit: { marginTop: 18 },
});
