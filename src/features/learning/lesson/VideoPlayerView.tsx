import { fixedColors } from '@/core/ui/theme';
import type { VideoController } from './playerDocument';

// A browser has no web view: the same document goes into an iframe. The sandbox gives it an
// origin of its own (scripts run, nothing reaches the app), no pop-ups and no navigation
// of the app's window.
const SANDBOX = 'allow-scripts allow-presentation';
const ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

export function VideoPlayerView({ controller }: { controller: VideoController }) {
  return (
    <iframe
      data-testid="lesson-video-frame"
      title="Lesson video"
      srcDoc={controller.html}
      sandbox={SANDBOX}
      allow={ALLOW}
      allowFullScreen
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: fixedColors.black }}
    />
  );
}
