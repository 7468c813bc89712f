import type { ReactElement } from 'react';
import type { AsyncValue } from '@/core/provider';
import { PageFrame } from '@/core/ui/PageFrame';
import { RefreshableAsyncBody } from '@/core/ui/RefreshableAsyncBody';
import { SecureScreen } from '@/core/ui/secureScreen/SecureScreen';

/** A lesson or checkpoint: kept out of screenshots, titled with the item's own title once it has loaded. */
export function SecureLearningPage<T>({
  value,
  titleOf,
  fallbackTitle,
  children,
}: {
  value: AsyncValue<T>;
  titleOf: (data: T) => string | null;
  fallbackTitle: string;
  children: (data: T) => ReactElement;
}) {
  const title = (value.state === 'data' ? titleOf(value.data) : null) ?? fallbackTitle;
  return (
    <SecureScreen secure>
      <PageFrame title={title}>
        <RefreshableAsyncBody value={value} testID="learning">
          {children}
        </RefreshableAsyncBody>
      </PageFrame>
    </SecureScreen>
  );
}
