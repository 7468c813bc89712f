import { lazy, Suspense } from 'react';
import { buildInlineSpinner } from '@/core/ui/InlineSpinner';
import type { HtmlViewProps } from './HtmlView';

const HtmlView = lazy(() => import('./HtmlView'));

/** HTML through react-native-render-html, whose code loads the first time HTML is shown. */
export function LazyHtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={buildInlineSpinner('html-loading')}>
      <HtmlView {...props} />
    </Suspense>
  );
}
