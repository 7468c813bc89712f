import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { HomePage } from './HomePage';
import { fakeClient, renderWithApp } from './testSupport';

jest.mock('../../../app/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

const summary = (market: string, closed: number) => ({
  data: {
    market: { key: market, name: market === 'psx' ? 'PSX' : 'Global' },
    index: market === 'psx' ? { price: 171245.38, change_pct: 0.76, live: true } : null,
    track_record: { closed, win_rate: 58.333, avg_return: 1.5 },
    signals: [],
    analyses: [],
  },
});

describe('the home page', () => {
  it('fetches the summary again on a pull and keeps the page on screen meanwhile', async () => {
    let closed = 12;
    let release: () => void = () => undefined;
    const { get } = fakeClient((path) => {
      if (path !== '/markets/psx/summary') throw new Error(`unexpected ${path}`);
      return summary('psx', closed);
    });
    get.mockImplementationOnce(async () => ({ status: 200, headers: {}, data: summary('psx', closed) }));
    renderWithApp(<HomePage />);
    await screen.findByText('58.3% wins');
    expect(screen.getByText('12 closed · avg +1.50%')).toBeTruthy();
    expect(screen.getByText('No signals yet in PSX.')).toBeTruthy();

    closed = 13;
    get.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, headers: {}, data: summary('psx', closed) });
        }),
    );
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    await waitFor(() => expect(control().props.refreshing).toBe(true));
    // The old figures stay while the new summary is on its way.
    expect(screen.getByText('12 closed · avg +1.50%')).toBeTruthy();
    expect(screen.getByText('Research-led PSX signals')).toBeTruthy();
    await act(async () => release());
    await screen.findByText('13 closed · avg +1.50%');
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(get.mock.calls.filter(([path]) => path === '/markets/psx/summary')).toHaveLength(2);
  });

  it('switches the band and the feed to Global', async () => {
    const { get } = fakeClient((path) => summary(path.includes('global') ? 'global' : 'psx', 0));
    renderWithApp(<HomePage />);
    await screen.findByText('KSE-100 · LIVE');
    fireEvent.press(screen.getByText('Global'));
    await screen.findByText('Research-led global signals');
    expect(screen.getByText('FOREX · COMMODITIES · INDICES · CRYPTO')).toBeTruthy();
    await screen.findByText('No analyses yet in Global.');
    expect(screen.queryByText('KSE-100 · LIVE')).toBeNull();
    expect(screen.getByText('Results appear as signals close.')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/markets/global/summary');
  });

  it('shows a failed summary with "Try again" under a band that still works', async () => {
    let broken = true;
    fakeClient(() => (broken ? { data: { market: { name: 'PSX' } } } : summary('psx', 4)));
    renderWithApp(<HomePage />);
    await screen.findByText('TypeError: track_record is missing');
    expect(screen.getByText('Research-led PSX signals')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('4 closed · avg +1.50%');
  });
});
