import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/provider';
import { errorText } from './errorText';
import { buildInlineSpinner } from './InlineSpinner';
import { MessageView } from './MessageView';

export interface AsyncSectionProps<T> {
  value: AsyncValue<T>;
  children: (data: T) => ReactNode;
  /** The loading view's test id is `${testID}-loading`, the error's `${testID}-error`. */
  testID?: string;
  /** The error's text; errorText by default. */
  describeError?: (error: unknown) => string;
}

/**
 * A section inside a page in its three states: a small spinner, the failure with "Try again"
 * (the value's own refresh), or its data.
 */
export function AsyncSection<T>({ value, children, testID, describeError = errorText }: AsyncSectionProps<T>) {
  if (value.state === 'loading') return buildInlineSpinner(testID ? `${testID}-loading` : undefined);
  if (value.state === 'error') {
    return <MessageView message={describeError(value.error)} onRetry={() => void value.refresh()} testID={testID ? `${testID}-error` : undefined} />;
  }
  return <>{children(value.data)}</>;
}
