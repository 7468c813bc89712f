/*
 * Measures colours the way a reader sees them: the WCAG ratio of a foreground to its background,
 * with 3:1 as the floor for icons and field outlines. Most pairs are read straight from the built
 * dark theme, while the notice icon and the dropdown outline are taken from rendered components,
 * so a component that stopped using the theme colour would fail too. The helpers feed the tests
 * below them and share no changing state.
 */
import { renderWithApp, screen } from '@/testing';
import { FilterDropdown } from './FilterDropdown';
import { FullScreenNotice } from './FullScreenNotice';
import { accentColor, brand, buildTheme, mutedColor, navIconTheme, type Brightness } from './theme';

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits each, so only #RRGGBB works; a
  // colour such as rgba(...) would give NaN and fail the comparison.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1: white
  // on black is 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const noticeIconColour = (brightness: Brightness) => {
  renderWithApp(<FullScreenNotice icon="wrench-outline" title="Back shortly" message="Soon." onRetry={() => undefined} />, { brightness: brightness });
  // The name alone can match wrapper nodes that carry no colour, hence the second condition; with
  // no match, icon[0] is undefined and the test fails there.
  const icon = screen.UNSAFE_root.findAll((node) => node.props.name === 'wrench-outline' && typeof node.props.color === 'string');
  return icon[0].props.color as string;
};

describe('icons and field outlines in the dark theme', () => {
  it('draws the notice icon in the brand green in light and in a colour of at least 3:1 on the dark page', () => {
    expect(noticeIconColour('light')).toBe(brand.deepGreen);
    const dark = buildTheme('dark');
    const colour = noticeIconColour('dark');
    expect(contrast(colour, dark.colors.background)).toBeGreaterThanOrEqual(3);
  });

  // Built while the tests are being collected, because the it.each table reads it before any test
  // runs.
  const dark = buildTheme('dark');
  it.each([
    ['muted icons on the page', mutedColor(dark), dark.colors.background],
    ['muted icons on a card', mutedColor(dark), dark.components.card.background],
    ['accent lock icons on a card', accentColor(dark), dark.components.card.background],
    ['unselected tab icons on the bar', navIconTheme(dark, false), dark.components.navigationBar.background],
    ['the selected tab icon on its indicator', navIconTheme(dark, true), dark.components.navigationBar.indicator],
    ['the placeholder icon on its badge', dark.colors.onPrimaryContainer, dark.colors.primaryContainer],
    ['the gold lock on the lock badge', brand.gold, brand.deepGreen],
    ['a text field outline on the page', dark.components.textField.border, dark.colors.background],
    ['a text field outline on its own fill', dark.components.textField.border, dark.components.textField.background],
  ])('%s reach 3:1', (_what, colour, background) => {
    expect(contrast(colour, background)).toBeGreaterThanOrEqual(3);
  });
});

describe('the dropdown field', () => {
  it('draws its outline in the field outline of the theme', () => {
    renderWithApp(<FilterDropdown label="Sector" value="all" options={[['all', 'All sectors']]} onChanged={() => undefined} />, { brightness: 'dark' });
    const outlined = screen.UNSAFE_root.findAll((node) => node.props.outlineColor !== undefined && node.props.mode === 'outlined');
    expect(outlined[0].props.outlineColor).toBe(buildTheme('dark').components.textField.border);
  });
});
