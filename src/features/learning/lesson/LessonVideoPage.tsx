import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SecureScreen } from '@/core/ui/secureScreen/SecureScreen';
import { fixedColors, fonts } from '@/core/ui/theme';
import { createVideoController } from './playerDocument';
import { VideoPlayerView } from './VideoPlayerView';

export interface LessonVideoPageProps {
  videoUrl: string;
  title: string;
  onClose: () => void;
}

/**
 * The lesson video on a black page of its own, above the lesson page. It is no location of
 * the router, so no link can open it with an address of its choosing; Back returns to the lesson.
 */
export function LessonVideoPage({ videoUrl, title, onClose }: LessonVideoPageProps) {
  const insets = useSafeAreaInsets();
  // Made once, when the page is first built, and kept for its lifetime.
  const [controller] = useState(() => createVideoController(videoUrl));
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent navigationBarTranslucent>
      <SecureScreen secure>
        <View style={styles.page} testID="lesson-video-page">
          <Appbar.Header style={styles.bar} statusBarHeight={insets.top}>
            <Appbar.BackAction accessibilityLabel="Back to the lesson" color={fixedColors.white} onPress={onClose} />
            <Appbar.Content
              title={
                <Text numberOfLines={2} style={styles.title}>
                  {title}
                </Text>
              }
            />
          </Appbar.Header>
          <View style={[styles.body, { paddingBottom: insets.bottom }]}>
            <VideoPlayerView controller={controller} />
          </View>
        </View>
      </SecureScreen>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColors.black },
  bar: { backgroundColor: fixedColors.black },
  title: { color: fixedColors.white, fontFamily: fonts.inter600, fontWeight: 'normal', fontSize: 17 },
  body: { flex: 1, backgroundColor: fixedColors.black },
});
