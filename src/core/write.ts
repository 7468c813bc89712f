import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { apiClientProvider } from '@/core/api/apiClientProvider';
import { restartQueries, type ProviderContext } from '@/core/provider';

// The one way to write. A write is a mutation: `isPending` is the page's busy flag, and after
// success the providers it affects are invalidated by key, never patched by hand. Effects on
// the page (a snack bar, a navigation) go in the callbacks given to `mutate`, which TanStack
// Query skips once the page that asked is gone.

export interface WriteDefinition<Vars, Result> {
  /** The request; calls callApi with the client and gives what the page needs. */
  run: (context: ProviderContext, vars: Vars) => Promise<Result>;
  /** Keys (provider.key(...)) to invalidate after a success. */
  invalidates?: (vars: Vars, result: Result) => readonly QueryKey[];
}

/** Runs a write outside a page (a flow that is not a view), with the same invalidation. */
export async function runWrite<Vars, Result>(
  definition: WriteDefinition<Vars, Result>,
  vars: Vars,
  invalidate?: (key: QueryKey) => Promise<unknown>,
): Promise<Result> {
  const result = await definition.run({ client: apiClientProvider.read() }, vars);
  if (invalidate && definition.invalidates) await Promise.all(definition.invalidates(vars, result).map(invalidate));
  return result;
}

export function useWrite<Vars = void, Result = unknown>(definition: WriteDefinition<Vars, Result>) {
  const queryClient = useQueryClient();
  return useMutation<Result, unknown, Vars>({
    mutationFn: (vars) => definition.run({ client: apiClientProvider.read() }, vars),
    onSuccess: async (result, vars) => {
      const keys = definition.invalidates?.(vars, result) ?? [];
      // A read still under way may predate the write: it is restarted, not joined.
      await Promise.all(keys.map((queryKey) => restartQueries(queryClient, { queryKey })));
    },
  });
}
