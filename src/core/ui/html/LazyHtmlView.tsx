import { lazy, Suspense } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';
import { buildInlineSpinner } from '@/core/ui/InlineSpinner';

const HtmlView = lazy(() => import('./HtmlView'));

/** HTML through react-native-render-html, whose code loads the first time HTML is shown. */
export function LazyHtmlView(props: RenderHTMLProps) {
  return (
    <Suspense fallback={buildInlineSpinner('html-loading')}>
      <HtmlView {...props} />
    </Suspense>
  );
}
