/*
 * Presses rendered rows and checks which location reaches the mocked push. Reserved characters
 * must arrive percent-encoded inside one path segment, and a symbol that cannot form a segment
 * must leave the press without effect.
 */
import { push } from '@/core/navigation/navigation';
import { fireEvent, renderWithApp, screen } from '@/testing';
import { CompanyMoveRow } from './CompanyMoveRow';
import { parseScanRow } from './ScanRow';

jest.mock('@/core/navigation/navigation', () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }));

describe('the company move row', () => {
  // The mock is shared by all cases; without clearing, the not-called check would count earlier
  // presses.
  beforeEach(() => jest.mocked(push).mockClear());

  it.each([
    ['OGDC', '/company/OGDC'],
    ['A/B?x', '/company/A%2FB%3Fx'],
  ])('opens the company page of %p at %p', (symbol, location) => {
    renderWithApp(<CompanyMoveRow row={parseScanRow({ symbol })} />);
    fireEvent.press(screen.getByTestId(`move-row-${symbol}`));
    expect(push).toHaveBeenCalledWith(location);
  });

  it.each(['', '.', '..'])('opens nothing, and does not throw, for the symbol %p', (symbol) => {
    renderWithApp(<CompanyMoveRow row={parseScanRow({ symbol, name: 'Odd row' })} />);
    expect(() => fireEvent.press(screen.getByTestId(`move-row-${symbol}`))).not.toThrow();
    expect(push).not.toHaveBeenCalled();
  });
});
