/*
 * Draws one enrolment as a card and links it to its course page. The parser has already settled
 * the texts, the live link and the access flag, so the card mostly chooses which parts to show,
 * leaving out those that are null or empty. The course path is worked out on each render and
 * decides, together with canAccess, whether the open button works. The card is memoised on its
 * enrolment prop, so it renders again for a new enrolment object, a theme change or its own cover
 * failing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appLocation, UnsafePathSegmentError } from '@/core/api/paths';
import { push } from '@/core/navigation/navigation';
import { mutedColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import type { Enrolment } from '@/features/learning/learningData';
import { CertificateCard, LearningCard, openLearningLink, ProgressRow } from '@/features/learning/learningViews';

/**
 * Width over height: a card 320 wide gets a cover 140 high.
 */
const COVER_ASPECT = 16 / 7;

/** The course page of a card; none when the slug would not make one path segment. */
export function coursePath(slug: string): string | null {
  try {
    return appLocation(['learn', slug]);
  } catch (error) {
    // Only the refusal of the segment becomes null, which disables the button; any other error is
    // passed on so that it is not mistaken for a bad slug.
    if (error instanceof UnsafePathSegmentError) return null;
    throw error;
  }
}

function Cover({ address }: { address: string }) {
  const theme = useAppTheme();
  // The flag belongs to the mounted cover: a failed image is not tried again until the card is
  // mounted anew.
  const [failed, setFailed] = useState(false);
  // The box takes the same size and colour as the image, so the card keeps its height when the
  // load fails.
  if (failed) return <View style={[styles.cover, { backgroundColor: theme.containers.high }]} testID="course-cover-fallback" />;
  return (
    <Image
      source={{ uri: address }}
      style={[styles.cover, { backgroundColor: theme.containers.high }]}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="course-cover"
    />
  );
}

/** One enrolment of My learning: cover, run, progress, live class, open button, certificate. */
export const CourseCard = memo(function CourseCard({ enrolment }: { enrolment: Enrolment }) {
  const theme = useAppTheme();
  const { progress, certificate, title } = enrolment;
  // The card tests only for null here. Whether a batch has a link to offer is decided before this
  // point: an ended batch gets no button even when the server sends a meeting address.
  const live = enrolment.batch.liveLink;
  const subtitle = enrolment.batch.subtitle;
  const path = coursePath(enrolment.slug);
  return (
    <LearningCard testID="course-card">
      {enrolment.coverUrl !== null ? <Cover address={enrolment.coverUrl} /> : null}
      <View style={styles.body}>
        <Text variant="titleLarge">{title}</Text>
        {subtitle !== '' ? <Text style={[styles.subtitle, { color: mutedColor(theme) }]}>{subtitle}</Text> : null}
        <View style={styles.progress}>
          <ProgressRow percent={progress.percent} />
        </View>
        <Text style={[styles.counts, { color: mutedColor(theme) }]}>
          {`${progress.done} of ${progress.total} lessons and checkpoints done`}
        </Text>
        <View style={styles.actions}>
          {live !== null ? (
            <ThemedButton
              mode="outlined"
              icon={({ color, size }) => <MaterialCommunityIcons name="video" color={color} size={size} />}
              onPress={() => openLearningLink(live)}
              accessibilityLabel={`Join the live class of ${title}`}
              style={styles.live}
            >
              Join the live class
            </ThemedButton>
          ) : null}
          <ThemedButton
            mode="contained"
            disabled={!enrolment.canAccess || path === null}
            onPress={() => {
              // The button is already disabled without a path; the check also narrows the type, as
              // push needs a string.
              if (path !== null) push(path);
            }}
            accessibilityLabel={`${enrolment.buttonLabel}: ${title}`}
          >
            {enrolment.buttonLabel}
          </ThemedButton>
        </View>
        {certificate !== null ? (
          <View style={styles.certificate}>
            <CertificateCard certificate={certificate} />
          </View>
        ) : null}
      </View>
    </LearningCard>
  );
});

/**
 * Optional parts carry their own margins, so a missing subtitle, live button or certificate leaves
 * no gap behind.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: COVER_ASPECT },
  body: { padding: 14 },
  subtitle: { fontSize: 13, marginTop: 4 },
  progress: { marginTop: 12 },
  counts: { fontSize: 12, marginTop: 4 },
  actions: { marginTop: 12 },
  live: { marginBottom: 8 },
  certificate: { marginTop: 12 },
});
