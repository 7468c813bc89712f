import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { isApiError } from '@/core/api/ApiError';
import { restartQueries, type ProviderContext } from '@/core/provider';

// The one way to write. A write is a mutation: `isPending` is the page's busy flag, and after
// success the providers it affects are invalidated by key, never patched by hand. Effects on
// the page (a snack bar, a navigation) go in the callbacks given to `mutate`, which are skipped
// once the page that asked is gone.
//
// One tap, one request: `isPending` shows only on the next render, so a second tap before it
// would start a second request. `mutate` itself refuses a run while the same write (or, with
// `key`, the same key) is still on its way, and takes it again once that run has settled.

export interface WriteContext extends ProviderContext {
  queryClient: QueryClient;
}

export type WriteOutcome<Result> = { ok: true; result: Result } | { ok: false; error: unknown };

/**
 * A provider whose value is the write's own answer rather than something to reload (the push
 * status): shown at once before the answer, then set from the outcome.
 */
export interface HeldValue<Vars, Result, Value> {
  key: QueryKey;
  /** The value shown at once. Without a value yet the write does not start. */
  optimistic?: (current: Value, vars: Vars) => Value;
  /**
   * The value once settled, from the value now, the outcome and the value before `optimistic`;
   * undefined leaves it as it is.
   */
  settled: (now: Value | undefined, vars: Vars, outcome: WriteOutcome<Result>, before: Value | undefined) => Value | undefined;
}

export interface WriteDefinition<Vars, Result, Held = never> {
  /** The request; calls callApi with the client and gives what the page needs. */
  run: (context: WriteContext, vars: Vars) => Promise<Result>;
  /** Keys (provider.key(...)) to invalidate after a success. */
  invalidates?: (vars: Vars, result: Result) => readonly QueryKey[];
  /**
   * Where one write serves many rows (a star per company, a switch per entry): runs with
   * different keys go side by side, a second run with the same key is refused. Without it the
   * write runs once at a time.
   */
  key?: (vars: Vars) => string;
  /**
   * Effects that outlive the page (a snack bar the app shows even after the page has gone),
   * after the invalidation. Everything else belongs in the callbacks given to `mutate`.
   */
  onSuccess?: (result: Result, vars: Vars, context: WriteContext) => void;
  onError?: (error: unknown, vars: Vars, context: WriteContext) => void;
  holds?: HeldValue<Vars, Result, Held>;
}

/** The page's effects of one run; skipped once the page is gone. */
export interface WriteCallbacks<Vars, Result> {
  onSuccess?: (result: Result, vars: Vars) => void;
  onError?: (error: unknown, vars: Vars) => void;
  onSettled?: (vars: Vars) => void;
}

export interface Write<Vars, Result> {
  /** Starts the write; false when it was refused because the same one is still on its way. */
  mutate: (vars: Vars, callbacks?: WriteCallbacks<Vars, Result>) => boolean;
  /** The busy flag of the latest run (it shows on the next render). */
  isPending: boolean;
  /** Wraps a later step of a page effect (a snack bar's action) so it does nothing once the page is gone. */
  whileShown: <Args extends unknown[]>(step: (...args: Args) => void) => (...args: Args) => void;
}

/** A failure that is not the service's refusal is a fault: it goes to the uncaught-error report. */
function reportFault(error: unknown): void {
  if (!isApiError(error)) void Promise.reject(error);
}

export function useWrite<Vars = void, Result = unknown, Held = never>(definition: WriteDefinition<Vars, Result, Held>): Write<Vars, Result> {
  const queryClient = useQueryClient();
  // The definition of the latest render (a page may build it from its parameters).
  const latest = useRef(definition);
  useEffect(() => {
    latest.current = definition;
  });
  const running = useRef(new Set<string>());
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { mutateAsync, isPending } = useMutation<Result, unknown, { vars: Vars; before: Held | undefined }>({
    mutationFn: ({ vars }) => latest.current.run({ client: apiClientProvider.read(), queryClient }, vars),
    // These run even when the page has gone: the providers must hear of the write.
    onSuccess: async (result, { vars, before }) => {
      const current = latest.current;
      await settleHeld(queryClient, current.holds, vars, { ok: true, result }, before);
      const keys = current.invalidates?.(vars, result) ?? [];
      // A read still under way may predate the write: it is restarted, not joined.
      await Promise.all(keys.map((queryKey) => restartQueries(queryClient, { queryKey })));
      current.onSuccess?.(result, vars, { client: apiClientProvider.read(), queryClient });
    },
    onError: async (error, { vars, before }) => {
      const current = latest.current;
      await settleHeld(queryClient, current.holds, vars, { ok: false, error }, before);
      current.onError?.(error, vars, { client: apiClientProvider.read(), queryClient });
    },
  });

  const mutate = useCallback(
    (vars: Vars, callbacks: WriteCallbacks<Vars, Result> = {}) => {
      const current = latest.current;
      const key = current.key?.(vars) ?? '';
      // Taken before anything else, so a second tap in the same frame finds it.
      if (running.current.has(key)) return false;
      let before: Held | undefined;
      if (current.holds?.optimistic) {
        before = queryClient.getQueryData<Held>(current.holds.key);
        if (before === undefined) return false;
        queryClient.setQueryData(current.holds.key, current.holds.optimistic(before, vars));
      }
      running.current.add(key);
      mutateAsync({ vars, before }).then(
        (result) => {
          running.current.delete(key);
          if (!shown.current) return;
          callbacks.onSuccess?.(result, vars);
          callbacks.onSettled?.(vars);
        },
        (error: unknown) => {
          running.current.delete(key);
          if (shown.current) {
            callbacks.onError?.(error, vars);
            callbacks.onSettled?.(vars);
          }
          reportFault(error);
        },
      );
      return true;
    },
    [mutateAsync, queryClient],
  );

  const whileShown = useCallback(
    <Args extends unknown[]>(step: (...args: Args) => void) =>
      (...args: Args) => {
        if (shown.current) step(...args);
      },
    [],
  );

  return { mutate, isPending, whileShown };
}

async function settleHeld<Vars, Result, Held>(
  queryClient: QueryClient,
  holds: HeldValue<Vars, Result, Held> | undefined,
  vars: Vars,
  outcome: WriteOutcome<Result>,
  before: Held | undefined,
): Promise<void> {
  if (!holds) return;
  // A first read still on its way started before the write and would land after it.
  await queryClient.cancelQueries({ queryKey: holds.key, exact: true });
  const next = holds.settled(queryClient.getQueryData<Held>(holds.key), vars, outcome, before);
  if (next !== undefined) queryClient.setQueryData(holds.key, next);
}
