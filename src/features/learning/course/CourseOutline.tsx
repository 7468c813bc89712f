/*
 * Turns the data of a course outline into a flat list of keyed views, in the order the course page
 * shows them. Progress comes first, followed by the live class, the continue button and the
 * certificate where they apply, and then a caption and a card for each module. A module card draws
 * its items as rows, and a row opens its item through the same openCourseItem call as the continue
 * button. Nothing here holds state, so the list depends only on the course and the outline passed
 * in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';
import { SectionLabel } from '@/core/ui/SectionLabel';
import { mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { courseItemSubtitle, isCheckpointItem, openCourseItem } from '@/features/learning/courseItem';
import { liveClassLink, mapAt, requireList, requireMaps, shownAsSent, truncatedPercent, type DataMap } from '@/features/learning/learningData';
import { CertificateCard, LearningCard, openLearningLink, ProgressRow } from '@/features/learning/learningViews';

/**
 * The caller passes the link in separately because it has already worked it out to decide whether
 * this card shows at all.
 */
function LiveClassCard({ batch, link }: { batch: DataMap; link: string }) {
  const theme = useAppTheme();
  // The schedule wins over the dates as soon as it is text, even empty text. With neither as text
  // the line stays blank.
  const when = typeof batch.schedule === 'string' ? batch.schedule : typeof batch.dates === 'string' ? batch.dates : '';
  return (
    <LearningCard style={styles.liveCard} testID="live-class">
      <MaterialCommunityIcons name="video" size={24} color={theme.colors.primary} />
      <View style={styles.liveText}>
        <Text variant="titleMedium">Live class</Text>
        <Text style={[styles.small, { color: mutedColor(theme) }]}>{when}</Text>
      </View>
      <ThemedButton
        mode="contained"
        onPress={() => openLearningLink(link)}
        accessibilityLabel="Join the live class"
        style={styles.join}
        contentStyle={styles.joinContent}
      >
        Join
      </ThemedButton>
    </LearningCard>
  );
}

const CourseItemRow = memo(function CourseItemRow({ course, item }: { course: string; item: DataMap }) {
  const theme = useAppTheme();
  const done = item.done === true;
  const quiz = isCheckpointItem(item);
  // Being done is tested first, so a finished checkpoint shows the check mark and not the question
  // icon.
  const icon = done ? 'check-circle' : quiz ? 'file-question-outline' : 'play-circle-outline';
  // The title is used twice, on screen and in the spoken label, which joins it with the subtitle
  // and the done state, as in "Check, Checkpoint, done".
  const title = shownAsSent(item.title);
  return (
    <TouchableRipple
      onPress={() => openCourseItem(course, item)}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${courseItemSubtitle(item)}${done ? ', done' : ''}`}
      testID="course-item"
    >
      <View style={styles.itemRow}>
        <MaterialCommunityIcons name={icon} size={24} color={done ? upColor(theme) : mutedColor(theme)} testID={`course-item-icon-${icon}`} />
        <View style={styles.itemText}>
          <Text variant="bodyLarge">{title}</Text>
          <Text style={[styles.small, { color: mutedColor(theme) }]}>{courseItemSubtitle(item)}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
});

/**
 * Dividers go between rows only: the first item gets none above it, so three items have two
 * dividers.
 */
function ModuleCard({ course, items }: { course: string; items: DataMap[] }) {
  const theme = useAppTheme();
  return (
    <LearningCard>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider style={{ height: 1, backgroundColor: theme.components.divider.color }} /> : null}
          <CourseItemRow course={course} item={item} />
        </Fragment>
      ))}
    </LearningCard>
  );
}

/** The course page's list: progress, live class, continue, certificate, then each module. */
export function buildCourseOutline(course: string, outline: DataMap): ReactNode[] {
  // These four parts may be absent. A null batch, resume or certificate leaves its block out,
  // while the progress row is always in the list.
  const progress = mapAt(outline, 'progress');
  const batch = mapAt(outline, 'batch');
  const resume = mapAt(outline, 'resume');
  const certificate = mapAt(outline, 'certificate');
  const live = liveClassLink(batch);
  const views: ReactNode[] = [
    <View key="progress" style={styles.gapBelow}>
      <ProgressRow percent={truncatedPercent(progress)} testID="course-progress" />
    </View>,
  ];
  // A non-null link doesn't tell the type checker that batch is non-null too, so both are tested
  // before the card gets them.
  if (batch !== null && live !== null) {
    views.push(
      <View key="live" style={styles.gapBelow}>
        <LiveClassCard batch={batch} link={live} />
      </View>,
    );
  }
  // Only a literal true for complete hides the button. With no progress map the comparison still
  // holds, so the learner can continue.
  if (resume !== null && progress?.complete !== true) {
    const title = shownAsSent(resume.title);
    views.push(
      <ThemedButton
        key="resume"
        mode="contained"
        icon={({ color, size }) => <MaterialCommunityIcons name="play" color={color} size={size} />}
        onPress={() => openCourseItem(course, resume)}
        accessibilityLabel={`Continue: ${title}`}
      >
        {`Continue: ${title}`}
      </ThemedButton>,
    );
  }
  if (certificate !== null) {
    views.push(
      <View key="certificate" style={styles.gapAbove}>
        <CertificateCard certificate={certificate} />
      </View>,
    );
  }
  // Modules and their items are read through the require helpers, unlike the optional parts above,
  // because the outline is built around them. Two modules add four views, keyed caption-0,
  // module-0, caption-1 and module-1.
  requireMaps(requireList(outline, 'modules', 'The course'), 'The course').forEach((module, index) => {
    views.push(<SectionLabel key={`caption-${index}`} text={shownAsSent(module.title).toUpperCase()} style={styles.caption} />);
    views.push(<ModuleCard key={`module-${index}`} course={course} items={requireMaps(requireList(module, 'items', 'A module'), 'A module')} />);
  });
  return views;
}

const styles = StyleSheet.create({
  gapBelow: { marginBottom: 12 },
  gapAbove: { marginTop: 12 },
  liveCard: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  liveText: { flex: 1, marginHorizontal: 12 },
  join: { alignSelf: 'center' },
  joinContent: { minHeight: 40 },
  small: { fontSize: 12 },
  caption: { marginTop: 18, marginBottom: 6 },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { flex: 1, marginLeft: 14 },
});
