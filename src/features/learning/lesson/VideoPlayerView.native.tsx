import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { fixedColors } from '@/core/ui/theme';
import { allowsVideoNavigation, type VideoController } from './playerDocument';

/**
 * The player in a web view. Every address passes through our check, none is handed to
 * another app, and no new window opens: a link meant for one loads here and is checked too.
 */
export function VideoPlayerView({ controller }: { controller: VideoController }) {
  return (
    <WebView
      testID="lesson-video-web-view"
      source={{ html: controller.html, baseUrl: controller.baseUrl }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => allowsVideoNavigation(request.url, controller.baseUrl)}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      style={styles.view}
      containerStyle={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: fixedColors.black } });
