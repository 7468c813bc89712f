/** Display names of the PSX indices; other symbols are shown as sent. */
const psxIndexNames: Readonly<Record<string, string>> = {
  KSE100: 'KSE-100',
  KSE30: 'KSE-30',
  KMI30: 'KMI-30',
  ALLSHR: 'All Shares',
  KMIALLSHR: 'KMI All Shares',
};

export function psxIndexName(symbol: string): string {
  return Object.prototype.hasOwnProperty.call(psxIndexNames, symbol) ? psxIndexNames[symbol] : symbol;
}
