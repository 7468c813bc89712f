import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageFrame } from '@/core/ui/PageFrame';
import { SecureScreen } from '@/core/ui/secureScreen/SecureScreen';
import { fixedColors } from '@/core/ui/theme';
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
        <PageFrame title={title} overMedia onBack={onClose} backLabel="Back to the lesson" testID="lesson-video-page">
          <View style={[styles.body, { paddingBottom: insets.bottom }]}>
            <VideoPlayerView controller={controller} />
          </View>
        </PageFrame>
      </SecureScreen>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: fixedColors.black },
});
