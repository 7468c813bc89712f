/*
 * Runs useWrite through a small component against a fake API, from the press of a button to the
 * reload of the affected provider. The component reads a count, writes an increment and shows the
 * state of both as text, so the cases follow the flow by what is on screen. One case holds the
 * write open to see the busy state; the other has it refused. Counting the GET requests shows
 * whether invalidation took place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { apiPath } from '@/core/api/paths';
import { defineProvider, useProvider } from '@/core/provider';
import { failWith, fakeApi } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/render';
import { useWrite, type WriteDefinition } from './write';

const countProvider = defineProvider<[], number>({
  name: 'writeTestCount',
  lifetime: 'page',
  fetch: async ({ client }) => (await callApi(() => client.get(apiPath('count')))).data as number,
});

const increment: WriteDefinition<{ by: number }, unknown> = {
  run: ({ client }, { by }) => callApi(() => client.post(apiPath('count'), { by })),
  // Names the provider by its key only; the new count comes from a fresh read, not from the result
  // of the write.
  invalidates: () => [countProvider.key()],
};

/**
 * Passes onFailed to mutate rather than to the definition, as a page does with its own effects.
 */
function Counter({ onFailed }: { onFailed: (error: unknown) => void }) {
  const value = useProvider(countProvider);
  const write = useWrite(increment);
  return (
    <>
      <Text>{value.state === 'data' ? `count ${value.data}` : value.state}</Text>
      <Text>{write.isPending ? 'busy' : 'idle'}</Text>
      <Text onPress={() => write.mutate({ by: 2 }, { onError: onFailed })}>add</Text>
    </>
  );
}

describe('useWrite', () => {
  it('is busy while the write runs, sends its body and reloads the providers it names', async () => {
    let count = 1;
    // A placeholder until the POST handler runs and stores the real function; calling it earlier
    // would do nothing.
    let release: () => void = () => undefined;
    const api = fakeApi({
      'GET /count': () => count,
      'POST /count': (request) =>
        new Promise((resolve) => {
          // The count changes only on release, so the busy state can be observed while the server
          // still holds 1.
          release = () => {
            count += (request.body as { by: number }).by;
            resolve({ data: null });
          };
        }),
    });
    renderWithApp(<Counter onFailed={jest.fn()} />);
    expect(await screen.findByText('count 1')).toBeTruthy();
    fireEvent.press(screen.getByText('add'));
    expect(await screen.findByText('busy')).toBeTruthy();
    // Wrapped in act so that the state updates following the response are applied before the next
    // check.
    await act(async () => release());
    // 1 + 2 = 3, and this number can come only from a second GET, since the POST answers with
    // null.
    expect(await screen.findByText('count 3')).toBeTruthy();
    expect(screen.getByText('idle')).toBeTruthy();
    expect(api.calls('POST /count')[0].body).toEqual({ by: 2 });
    // One read for the first render and one for the invalidation after the write.
    expect(api.calls('GET /count')).toHaveLength(2);
  });

  it('reports a refused write as an ApiError and reloads nothing', async () => {
    const api = fakeApi({ 'GET /count': 1, 'POST /count': failWith(422, 'invalid', 'Too many') });
    const onFailed = jest.fn();
    renderWithApp(<Counter onFailed={onFailed} />);
    await screen.findByText('count 1');
    fireEvent.press(screen.getByText('add'));
    // The error callback runs after the rejected request settles, not during the press.
    await waitFor(() => expect(onFailed).toHaveBeenCalled());
    const error = onFailed.mock.calls[0][0];
    expect(isApiError(error) && error.status === 422 && error.message === 'Too many').toBe(true);
    // onSuccess is skipped for a failed mutation, so only the first read remains.
    expect(api.calls('GET /count')).toHaveLength(1);
  });
});
