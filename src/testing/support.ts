import type { QueryClient } from '@tanstack/react-query';
import type { CurrentUser } from '@/core/account/userRecords';
import { CURRENT_USER_KEY } from '@/core/account/userRestore';
import { messengerKey } from '@/core/ui/messenger';

// Small helpers that many component tests need besides the render and the fake API.

/** Makes the query client's user this one (null: a guest) without a request. */
export function signInAs(queryClient: QueryClient, user: CurrentUser | null): void {
  queryClient.setQueryData(CURRENT_USER_KEY, user);
}

/** The text of the snack bar on screen, or null. */
export const snackText = () => messengerKey.getState().current?.text ?? null;

/** A promise with its settle functions, for answers that arrive when the test says. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
