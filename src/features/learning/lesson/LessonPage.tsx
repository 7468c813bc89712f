/*
 * Shows one lesson and lets the user complete it, undo that, play its video, open its files and
 * move to the neighbouring entries. LessonPage loads the record and passes the value to
 * SecureLearningPage, which hands the loaded data to LessonBody. The body keeps just the open
 * video as its own state; whether the lesson is done comes from the loaded record, so the button
 * changes when the record is loaded again after a write. Leaving through a neighbour replaces the
 * route, while the snack bar's Next opens on top of the page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';
import { replaceRoute } from '@/core/navigation/navigation';
import { useProvider } from '@/core/provider';
import { HtmlBody } from '@/core/ui/html/HtmlBody';
import { showSnackBar } from '@/core/ui/messenger';
import { SectionLabel } from '@/core/ui/SectionLabel';
import { brand, mutedColor, upColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { ThemedButton } from '@/core/ui/ThemedButton';
import { useWrite } from '@/core/write';
import { courseItemPath, openCourseItem, type CourseItem } from '@/features/learning/courseItem';
import { lessonProvider } from '@/features/learning/learningProviders';
import { LearningCard, openLearningLink } from '@/features/learning/learningViews';
import { SecureLearningPage } from '@/features/learning/SecureLearningPage';
import { completionMessage, completionWrite, MARKED_COMPLETE } from './lessonCompletion';
import type { Lesson, LessonFile } from './lessonData';
import { LessonVideoPage } from './LessonVideoPage';

function VideoTile({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Play the lesson video" style={styles.video} testID="lesson-video-tile">
      <MaterialCommunityIcons name="play-circle" size={64} color={brand.gold} />
      <Text style={styles.videoText}>Play the lesson video</Text>
    </Pressable>
  );
}

/**
 * Rows are keyed by position, so two files with the same title or address do not collide. The
 * caller leaves this section out when the list is empty, which avoids a caption above an empty
 * card.
 */
function LessonFiles({ files }: { files: readonly LessonFile[] }) {
  const theme = useAppTheme();
  return (
    <>
      <SectionLabel text="FILES" style={styles.filesCaption} />
      <LearningCard>
        {files.map((file, index) => {
          const { title } = file;
          return (
            <TouchableRipple
              key={index}
              onPress={() => openLearningLink(file.url)}
              accessibilityRole="link"
              accessibilityLabel={`Open ${title}`}
              testID="lesson-file"
            >
              <View style={styles.fileRow}>
                <MaterialCommunityIcons name={file.pdf ? 'file-pdf-box' : 'file-outline'} size={24} color={mutedColor(theme)} />
                <View style={styles.fileText}>
                  <Text variant="bodyLarge">{title}</Text>
                  <Text style={[styles.small, { color: mutedColor(theme) }]}>{file.meta}</Text>
                </View>
                <MaterialCommunityIcons name="open-in-new" size={18} color={mutedColor(theme)} />
              </View>
            </TouchableRipple>
          );
        })}
      </LearningCard>
    </>
  );
}

/**
 * Gives nothing when the lesson has no neighbour on either side. With both, the buttons share the
 * row equally; a single one takes its full width.
 */
function Neighbours({ course, previous, next }: { course: string; previous: CourseItem | null; next: CourseItem | null }) {
  if (previous === null && next === null) return null;
  // Moving through the course replaces this page, so lesson pages do not pile up.
  const go = (item: CourseItem) => {
    // The path is null for an entry that has no page to go to, and the press then does nothing.
    const path = courseItemPath(course, item);
    if (path !== null) replaceRoute(path);
  };
  return (
    <View style={styles.neighbours}>
      {previous !== null ? (
        <Button
          mode="text"
          icon="chevron-left"
          onPress={() => go(previous)}
          accessibilityLabel={`Previous: ${previous.title}`}
          style={styles.neighbour}
          contentStyle={styles.previousContent}
          testID="lesson-previous"
        >
          {previous.title}
        </Button>
      ) : null}
      {next !== null ? (
        <Button
          mode="text"
          icon="chevron-right"
          onPress={() => go(next)}
          accessibilityLabel={`Next: ${next.title}`}
          style={styles.neighbour}
          contentStyle={styles.nextContent}
          testID="lesson-next"
        >
          {next.title}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Draws a lesson that has already loaded. It is separate from LessonPage so that its hooks can
 * rely on data being there.
 */
function LessonBody({ course, lesson, data }: { course: string; lesson: string; data: Lesson }) {
  const theme = useAppTheme();
  const bottom = useBottomInset();
  // Null while no video is open. The address and title are copied at the press, so an open video
  // keeps them even if the lesson is loaded again beneath it.
  const [video, setVideo] = useState<{ url: string; title: string } | null>(null);
  const completion = useWrite(completionWrite({ course, lesson }));
  // Disables the button in both of its forms while a write is pending, so a double tap sends one
  // request and an undo cannot overtake the completion.
  const busy = completion.isPending;
  // The argument names the action and not the new state: false marks the lesson complete with a
  // POST, true takes that back with a DELETE.
  const toggleLessonComplete = (undo: boolean) =>
    completion.mutate(undo, {
      // The certificate and a refusal are the write's own messages; this one needs the page.
      onSuccess: (answer) => {
        // Next is offered only when the message has a next entry. An undo shows nothing, and an
        // answer with a certificate leaves its own message without an action, even if the answer
        // also names a next entry; returning here keeps that message from being replaced.
        const next = completionMessage(answer, undo, true)?.next ?? null;
        if (next === null) return;
        showSnackBar(MARKED_COMPLETE, {
          durationMs: 4000,
          action: { label: 'Next', onPress: completion.whileShown(() => openCourseItem(course, next)) },
        });
      },
    });
  const { title, videoUrl, notes, files, header } = data;
  // Sections appear only when they have content, and empty notes count as none. canComplete is
  // tested before done, so a lesson that is done but may not be completed shows no button at all.
  // The video page is drawn beside the scroll view and not in place of it, so closing it returns
  // to the lesson still mounted, at the same scroll position. The bottom inset is added as padding
  // to keep the last row clear of the screen's edge.
  return (
    <>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottom }]} testID="lesson-page-list">
        <Text style={{ color: mutedColor(theme) }}>{header}</Text>
        <Text variant="headlineSmall" style={styles.title}>
          {title}
        </Text>
        {videoUrl !== null ? <VideoTile onPress={() => setVideo({ url: videoUrl, title })} /> : null}
        {notes !== null && notes !== '' ? (
          <View style={styles.gap16}>
            <HtmlBody html={notes} side={16} testID="lesson-notes" />
          </View>
        ) : null}
        {files.length > 0 ? (
          <View style={styles.gap16}>
            <LessonFiles files={files} />
          </View>
        ) : null}
        <View style={styles.gap18} />
        {data.canComplete ? (
          data.done ? (
            <ThemedButton
              mode="outlined"
              disabled={busy}
              icon={({ size }) => <MaterialCommunityIcons name="check-circle" size={size} color={upColor(theme)} />}
              onPress={() => toggleLessonComplete(true)}
              accessibilityLabel="Completed · tap to undo"
              testID="lesson-complete-button"
            >
              Completed · tap to undo
            </ThemedButton>
          ) : (
            <ThemedButton
              mode="contained"
              disabled={busy}
              icon="check"
              onPress={() => toggleLessonComplete(false)}
              accessibilityLabel="Mark as complete"
              testID="lesson-complete-button"
            >
              Mark as complete
            </ThemedButton>
          )
        ) : null}
        <View style={styles.gap12} />
        <Neighbours course={course} previous={data.previous} next={data.next} />
      </ScrollView>
      {video !== null ? <LessonVideoPage videoUrl={video.url} title={video.title} onClose={() => setVideo(null)} /> : null}
    </>
  );
}

/** One lesson: header, video tile, notes, files, completion and the neighbouring entries. */
export function LessonPage({ course, lesson }: { course: string; lesson: string }) {
  // The course and the lesson together select the record; the same two values go to the body, so
  // its writes address the lesson that was loaded.
  const value = useProvider(lessonProvider, course, lesson);
  return (
    <SecureLearningPage value={value} titleOf={(data) => data.pageTitle} fallbackTitle="Lesson">
      {(data) => <LessonBody course={course} lesson={lesson} data={data} />}
    </SecureLearningPage>
  );
}

/**
 * nextContent reverses the row, which puts the chevron after the title and packs both against the
 * right edge, mirroring previousContent on the left. The fileText style takes the free width, so a
 * long title wraps between the two icons instead of pushing the last one out.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4 },
  title: { marginTop: 4, marginBottom: 14 },
  video: { height: 190, borderRadius: 12, backgroundColor: brand.darkInk, alignItems: 'center', justifyContent: 'center' },
  videoText: { color: brand.cream, marginTop: 6 },
  gap16: { marginTop: 16 },
  gap18: { height: 18 },
  gap12: { height: 12 },
  filesCaption: { marginBottom: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  fileText: { flex: 1, marginHorizontal: 14 },
  small: { fontSize: 12 },
  neighbours: { flexDirection: 'row' },
  neighbour: { flex: 1 },
  previousContent: { justifyContent: 'flex-start' },
  nextContent: { flexDirection: 'row-reverse', justifyContent: 'flex-start' },
});
