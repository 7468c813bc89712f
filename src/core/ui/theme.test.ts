/*
 * Pins the theme's visible results: colours, fonts and component sizes for each brightness, the
 * text and navigation styles, the bottom padding and the cache of themed styles. Colours are
 * written as literals rather than read from the theme module, so a changed palette value fails
 * here. The hook tests supply system insets through the render helper, and the cache test counts
 * how often its builder runs.
 */
import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { renderHook } from '@/testing';
import {
  BottomInsetConsumed,
  bottomInset,
  buildTheme,
  downColor,
  monoStyle,
  mutedColor,
  navIconTheme,
  navLabelStyle,
  themedStyles,
  upColor,
  useBottomInset,
  type AppTheme,
} from './theme';

describe('buildTheme', () => {
  // The columns are up, down, muted, primary and surface. Surface is checked twice because the
  // page background must be the same colour.
  it.each([
    ['light', '#146C43', '#A63D2F', '#4F5B55', '#0B3D2E', '#F7F4EC'],
    ['dark', '#7BD3A4', '#F28B82', '#B9C3BD', '#E0C784', '#06241B'],
  ] as const)('%s tokens and scheme', (brightness, up, down, muted, primary, surface) => {
    const theme = buildTheme(brightness);
    expect(upColor(theme)).toBe(up);
    expect(downColor(theme)).toBe(down);
    expect(mutedColor(theme)).toBe(muted);
    expect(theme.colors.primary).toBe(primary);
    expect(theme.colors.surface).toBe(surface);
    expect(theme.colors.background).toBe(surface);
    expect(theme.dark).toBe(brightness === 'dark');
  });

  it('sets titles in Fraunces in the ink of the brightness, captions in JetBrains Mono', () => {
    const light = buildTheme('light');
    const dark = buildTheme('dark');
    // Titles carry their own colour, light and dark taking opposite inks; body text gets only a
    // typeface.
    expect(light.fonts.titleLarge).toMatchObject({ fontFamily: 'Fraunces_600SemiBold', color: '#0B3D2E' });
    expect(dark.fonts.headlineSmall).toMatchObject({ fontFamily: 'Fraunces_600SemiBold', color: '#F7F4EC' });
    expect(light.fonts.labelSmall).toMatchObject({ fontFamily: 'JetBrainsMono_600SemiBold', letterSpacing: 1.4 });
    expect(light.fonts.bodyMedium.fontFamily).toBe('Inter_400Regular');
    expect(light.components.button).toMatchObject({ minHeight: 52, radius: 14 });
    expect(dark.components.navigationBar).toEqual({ height: 68, background: '#0B3D2E', indicator: '#E0C784' });
  });
});

describe('design tokens', () => {
  it('gives the figures style with tabular digits and an inherited colour', () => {
    // With no colour given, the style has no color key, so the text keeps the colour it would
    // otherwise have.
    expect(monoStyle(13)).toEqual({
      fontFamily: 'JetBrainsMono_600SemiBold',
      fontWeight: 'normal',
      fontSize: 13,
      fontVariant: ['tabular-nums'],
    });
    // The weight picks another font face; fontWeight itself stays "normal".
    expect(monoStyle(11, '#123456', 500)).toMatchObject({ fontFamily: 'JetBrainsMono_500Medium', color: '#123456' });
  });

  it('adds the system inset to the bottom padding', () => {
    // The default base is 32, so 32 + 24 = 56; with a base of 20 the sum is 44.
    expect(bottomInset(24)).toBe(56);
    expect(bottomInset(24, 20)).toBe(44);
  });

  it('styles navigation destinations by selection and brightness', () => {
    expect(navLabelStyle(true)).toMatchObject({ fontSize: 12, fontFamily: 'Inter_600SemiBold' });
    expect(navLabelStyle(false).fontFamily).toBe('Inter_500Medium');
    expect(navIconTheme(buildTheme('light'), true)).toBe('#0B3D2E');
    // A selected icon in the dark theme is dark ink, because it sits on the light gold indicator.
    expect(navIconTheme(buildTheme('dark'), true)).toBe('#06241B');
    expect(navIconTheme(buildTheme('dark'), false)).toBe('#B9C3BD');
  });
});

describe('useBottomInset', () => {
  const insets = { top: 24, bottom: 24 };
  // Stands in for a page above a bottom bar. It uses createElement because a .ts file cannot
  // contain JSX.
  const belowBar = ({ children }: { children: ReactNode }) => createElement(BottomInsetConsumed.Provider, { value: true }, children);

  it('adds the system inset on a page of its own, and not below a bottom bar', () => {
    // On its own page the hook gives 32 + 24 = 56. Below a bar the inset counts as 0, so the next
    // line gets just its base of 20.
    expect(renderHook(() => useBottomInset(), { insets }).result.current).toBe(56);
    expect(renderHook(() => useBottomInset(20), { insets, wrapper: belowBar }).result.current).toBe(20);
  });
});

describe('themedStyles', () => {
  it('makes each sheet once per theme and kind, from that theme', () => {
    const light = buildTheme('light');
    const dark = buildTheme('dark');
    const build = jest.fn((theme: AppTheme, size: number) => ({ label: { color: theme.colors.onSurface, fontSize: size } }));
    const styles = themedStyles(build);
    // Identity matters, not equal content: a repeated call must return the very same sheet.
    expect(styles(light, 12)).toBe(styles(light, 12));
    expect(styles(light, 14)).not.toBe(styles(light, 12));
    expect(StyleSheet.flatten(styles(dark, 12).label)).toEqual({ color: dark.colors.onSurface, fontSize: 12 });
    expect(StyleSheet.flatten(styles(light, 12).label).color).toBe(light.colors.onSurface);
    // Seven calls but three builds: light at 12, light at 14 and dark at 12. The repeats come from
    // the cache.
    expect(build).toHaveBeenCalledTimes(3);
  });
});
