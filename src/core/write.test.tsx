/*
 * Drives useWrite through small pages against a fake API. A press calls mutate, the fake answers
 * or refuses the POST, and the tests then look at the page, the callbacks and the requests
 * recorded. Where timing matters, the POST stays unanswered until the test releases it, which
 * leaves room to look at the busy state, tap again or unmount in between.
 */
import { Text } from 'react-native';
import { isApiError } from '@/core/api/ApiError';
import { callApi } from '@/core/api/callApi';
import { apiPath } from '@/core/api/paths';
import { defineProvider, useProvider } from '@/core/provider';
import { act, failWith, fakeApi, fireEvent, renderWithApp, screen, waitFor } from '@/testing';
import { useWrite, type WriteDefinition } from './write';

const countProvider = defineProvider<[], number>({
  name: 'writeTestCount',
  lifetime: 'page',
  fetch: async ({ client }) => (await callApi(() => client.get(apiPath('count')))).data as number,
});

/**
 * Has no `key`, so it runs once at a time; naming the count's key makes a success fetch the count
 * again.
 */
const increment: WriteDefinition<{ by: number }, unknown> = {
  run: ({ client }, { by }) => callApi(() => client.post(apiPath('count'), { by })),
  invalidates: () => [countProvider.key()],
};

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
    // Does nothing until the POST reaches the fake, which puts the real resolver here.
    let release: () => void = () => undefined;
    const api = fakeApi({
      'GET /count': () => count,
      'POST /count': (request) =>
        new Promise((resolve) => {
          release = () => {
            // The count changes on release, not on arrival, so a reload made before the write had
            // finished would still show 1 instead of 1 + 2 = 3.
            count += (request.body as { by: number }).by;
            resolve({ data: null });
          };
        }),
    });
    renderWithApp(<Counter onFailed={jest.fn()} />);
    expect(await screen.findByText('count 1')).toBeTruthy();
    fireEvent.press(screen.getByText('add'));
    expect(await screen.findByText('busy')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('count 3')).toBeTruthy();
    expect(screen.getByText('idle')).toBeTruthy();
    expect(api.calls('POST /count')[0].body).toEqual({ by: 2 });
    // One read on mount and one restarted by the invalidation.
    expect(api.calls('GET /count')).toHaveLength(2);
  });

  // The failing path never reaches `invalidates`. As an ApiError, the refusal is also not passed
  // on as an uncaught error.
  it('reports a refused write as an ApiError and reloads nothing', async () => {
    const api = fakeApi({ 'GET /count': 1, 'POST /count': failWith(422, 'invalid', 'Too many') });
    const onFailed = jest.fn();
    renderWithApp(<Counter onFailed={onFailed} />);
    await screen.findByText('count 1');
    fireEvent.press(screen.getByText('add'));
    await waitFor(() => expect(onFailed).toHaveBeenCalled());
    const error = onFailed.mock.calls[0][0];
    expect(isApiError(error) && error.status === 422 && error.message === 'Too many').toBe(true);
    expect(api.calls('GET /count')).toHaveLength(1);
  });
});

describe('one tap, one request', () => {
  // The row is the key, so a and b can run side by side while a second a is refused.
  const post: WriteDefinition<{ row: string }, unknown> = {
    run: ({ client }, { row }) => callApi(() => client.post(apiPath('rows', row))),
    key: ({ row }) => row,
  };

  function Rows({ onDone }: { onDone: (row: string) => void }) {
    const write = useWrite(post);
    const press = (row: string) => write.mutate({ row }, { onSuccess: (_result, vars) => onDone(vars.row) });
    return (
      <>
        <Text onPress={() => press('a')}>a</Text>
        <Text onPress={() => press('b')}>b</Text>
      </>
    );
  }

  // Keeps one resolver per request in order of arrival, so release[0] answers the first request.
  function held() {
    const release: (() => void)[] = [];
    const answer = () => new Promise((resolve) => release.push(() => resolve({ data: null })));
    return { release, answer };
  }

  it('refuses a second run of the same key while the first is on its way, and takes it again once settled', async () => {
    const { release, answer } = held();
    const api = fakeApi({ 'POST /rows/a': answer, 'POST /rows/b': answer });
    const onDone = jest.fn();
    renderWithApp(<Rows onDone={onDone} />);
    // Two taps in one frame, before any render could show a busy state; another row runs beside.
    act(() => {
      fireEvent.press(screen.getByText('a'));
      // The first press has already put 'a' in the running set, so this mutate returns false and
      // sends nothing.
      fireEvent.press(screen.getByText('a'));
      fireEvent.press(screen.getByText('b'));
    });
    await waitFor(() => expect(api.requests).toHaveLength(2));
    expect(api.requests.map((request) => request.path)).toEqual(['/rows/a', '/rows/b']);
    await act(async () => release.forEach((go) => go()));
    // Each run keeps its own page effects, though one useMutation served both.
    await waitFor(() => expect(onDone.mock.calls.map((call) => call[0]).sort()).toEqual(['a', 'b']));
    // The key is freed before the page's onSuccess runs, so once onDone has seen 'a' a new press
    // is accepted.
    fireEvent.press(screen.getByText('a'));
    await waitFor(() => expect(api.calls('POST /rows/a')).toHaveLength(2));
  });

  it('skips the page effects once the page is gone, but not the definition\'s own', async () => {
    const { release, answer } = held();
    fakeApi({ 'POST /rows/a': answer });
    const outlives = jest.fn();
    const onDone = jest.fn();
    function Row() {
      // The definition's onSuccess belongs to the mutation and runs after an unmount; the callback
      // given to mutate is checked against the mounted flag first.
      const write = useWrite({ ...post, onSuccess: () => outlives() });
      return <Text onPress={() => write.mutate({ row: 'a' }, { onSuccess: onDone })}>a</Text>;
    }
    const view = renderWithApp(<Row />);
    fireEvent.press(screen.getByText('a'));
    // The request must have arrived before the unmount, or there would be no release[0] to call.
    await waitFor(() => expect(release).toHaveLength(1));
    view.unmount();
    await act(async () => release[0]());
    await waitFor(() => expect(outlives).toHaveBeenCalledTimes(1));
    // The call to outlives shows that the answer was processed, so onDone stayed silent because
    // the page had gone.
    expect(onDone).not.toHaveBeenCalled();
  });
});
