/*
 * Turns a parsed course outline into the flat list of views that the course page scrolls. The
 * builder is a plain function and not a component: it pushes keyed nodes in display order and
 * leaves out the optional parts that don't apply. Rows and the continue button share one way of
 * opening an entry, which does nothing when the entry has no usable path. The live class link is
 * opened separately, as a learning link.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';
import { SectionLabel } from '@/core/ui/SectionLabel';
import { mutedColor, upColor, useAppTheme } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { openCourseItem, type CourseItem } from '@/features/learning/courseItem';
import type { Batch, CourseOutline } from '@/features/learning/learningData';
import { CertificateCard, LearningCard, openLearningLink, ProgressRow } from '@/features/learning/learningViews';

/**
 * The link comes as its own prop because the batch's liveLink may be null; the caller has already
 * ruled that out.
 */
function LiveClassCard({ batch, link }: { batch: Batch; link: string }) {
  const theme = useAppTheme();
  const { when } = batch;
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

/**
 * Both props stay the same between renders as long as the outline itself does, so memo spares the
 * rows when only something around them changes.
 */
const CourseItemRow = memo(function CourseItemRow({ course, item }: { course: string; item: CourseItem }) {
  const theme = useAppTheme();
  const { done, title } = item;
  // Being done comes first: a finished checkpoint shows the tick and not the question mark, and
  // only unfinished entries show which kind they are.
  const icon = done ? 'check-circle' : item.checkpoint ? 'file-question-outline' : 'play-circle-outline';
  return (
    <TouchableRipple
      onPress={() => openCourseItem(course, item)}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${item.subtitle}${done ? ', done' : ''}`}
      testID="course-item"
    >
      <View style={styles.itemRow}>
        <MaterialCommunityIcons name={icon} size={24} color={done ? upColor(theme) : mutedColor(theme)} testID={`course-item-icon-${icon}`} />
        <View style={styles.itemText}>
          <Text variant="bodyLarge">{title}</Text>
          <Text style={[styles.small, { color: mutedColor(theme) }]}>{item.subtitle}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
});

/**
 * The divider goes before each row except the first, so a module of three items has two dividers
 * and an empty one has none.
 */
function ModuleCard({ course, items }: { course: string; items: readonly CourseItem[] }) {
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
export function buildCourseOutline(course: string, outline: CourseOutline): ReactNode[] {
  const { progress, batch, resume, certificate } = outline;
  // Null both when the course has no batch and when the batch has no link to offer.
  const live = batch?.liveLink ?? null;
  // The nodes end up side by side in one array, so each needs a key of its own. Named keys keep a
  // block's identity when an optional one before it appears or goes away.
  const views: ReactNode[] = [
    <View key="progress" style={styles.gapBelow}>
      <ProgressRow percent={progress.percent} testID="course-progress" />
    </View>,
  ];
  // A link that isn't null already implies a batch; the first test is there to narrow the type for
  // the card.
  if (batch !== null && live !== null) {
    views.push(
      <View key="live" style={styles.gapBelow}>
        <LiveClassCard batch={batch} link={live} />
      </View>,
    );
  }
  // A completed course may still carry a resume point, so completion is tested as well. It relies
  // on the complete flag and not on the percentage.
  if (resume !== null && !progress.complete) {
    const { title } = resume;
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
  // Independent of progress: the card appears whenever the outline carries a certificate, even
  // beside a continue button.
  if (certificate !== null) {
    views.push(
      <View key="certificate" style={styles.gapAbove}>
        <CertificateCard certificate={certificate} />
      </View>,
    );
  }
  // The index goes into the keys because titles needn't be unique; two modules both named "Basics"
  // would otherwise clash. Each module adds two nodes, its caption and its card, so three modules
  // add six.
  outline.modules.forEach((module, index) => {
    views.push(<SectionLabel key={`caption-${index}`} text={module.title.toUpperCase()} style={styles.caption} />);
    views.push(<ModuleCard key={`module-${index}`} course={course} items={module.items} />);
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
