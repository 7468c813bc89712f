import { createContext, useContext } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type Brightness = 'light' | 'dark';

// Each weight is its own bundled face, so styles name the face and keep fontWeight
// "normal": asking a single-weight face for 600 makes browsers and Android fake a bold.
export const fonts = {
  inter400: 'Inter_400Regular',
  inter500: 'Inter_500Medium',
  inter600: 'Inter_600SemiBold',
  inter700: 'Inter_700Bold',
  fraunces500: 'Fraunces_500Medium',
  fraunces600: 'Fraunces_600SemiBold',
  mono500: 'JetBrainsMono_500Medium',
  mono600: 'JetBrainsMono_600SemiBold',
  mono700: 'JetBrainsMono_700Bold',
} as const;

export const brand = {
  deepGreen: '#0B3D2E',
  cream: '#F7F4EC',
  gold: '#E0C784',
  premiumGold: '#C8A24A',
  darkInk: '#06241B',
} as const;

// Colours that stay the same in both brightnesses: on the brand's green panels, over video
// and over the painters' own fills.
export const fixedColors = {
  white: '#FFFFFF',
  black: '#000000',
  ink: '#12201B',
  panelMuted: '#4F5B55',
  panelLead: '#D9E4DE',
  errorInk: '#A63D2F',
  previewGreen: '#1E5A47',
  tierMint: '#7BD3A4',
  noticeFill: '#F3E9CC',
  drawerScrim: 'rgba(4, 20, 14, 0.5)',
  lockBadge: 'rgba(11, 61, 46, 0.8)',
  watermark: 'rgba(11, 61, 46, 0.18)',
  bandRule: 'rgba(247, 244, 236, 0.45)',
  bandMuted: 'rgba(247, 244, 236, 0.72)',
} as const;

// The heatmap's seven move buckets, from the largest fall to the largest rise.
export const heatmapPalettes = {
  standard: ['#8E1F1A', '#B5352D', '#C9675F', '#6E746F', '#4E8F6B', '#23784B', '#0F5C36'],
  colourBlind: ['#7A3B0F', '#B5651D', '#D69A5C', '#6E746F', '#6F94C4', '#2F63A8', '#173E78'],
} as const;

const schemes = {
  light: {
    primary: '#0B3D2E',
    onPrimary: '#F7F4EC',
    primaryContainer: '#E6EFE9',
    onPrimaryContainer: '#0B3D2E',
    secondary: '#85692D',
    onSecondary: '#F7F4EC',
    secondaryContainer: '#EFEADC',
    onSecondaryContainer: '#12201B',
    error: '#A63D2F',
    onError: '#F7F4EC',
    background: '#F7F4EC',
    onBackground: '#12201B',
    surface: '#F7F4EC',
    onSurface: '#12201B',
    surfaceVariant: '#EFEADC',
    onSurfaceVariant: '#4F5B55',
    outline: '#DDD4BD',
    outlineVariant: '#EFEADC',
    containerLowest: '#FFFFFF',
    containerLow: '#FBF9F4',
    container: '#FBF9F4',
    containerHigh: '#EFEADC',
    titleInk: '#0B3D2E',
    inversePrimary: '#E0C784',
  },
  dark: {
    primary: '#E0C784',
    onPrimary: '#06241B',
    primaryContainer: '#1E5A47',
    onPrimaryContainer: '#F7F4EC',
    secondary: '#E0C784',
    onSecondary: '#06241B',
    secondaryContainer: '#1E5A47',
    onSecondaryContainer: '#F7F4EC',
    error: '#F28B82',
    onError: '#F7F4EC',
    background: '#06241B',
    onBackground: '#F7F4EC',
    surface: '#06241B',
    onSurface: '#F7F4EC',
    surfaceVariant: '#1E5A47',
    onSurfaceVariant: '#B9C3BD',
    outline: '#1E5A47',
    outlineVariant: '#1E5A47',
    containerLowest: '#041A13',
    containerLow: '#0B3D2E',
    container: '#0B3D2E',
    containerHigh: '#1E5A47',
    titleInk: '#F7F4EC',
    inversePrimary: '#0B3D2E',
  },
} as const;

/** 4.7:1 on the dark page, 3.4:1 on a dark field's own fill. */
const DARK_FIELD_OUTLINE = '#6F8F84';

const tokenColours = {
  light: { up: '#146C43', down: '#A63D2F', accent: '#85692D' },
  dark: { up: '#7BD3A4', down: '#F28B82', accent: '#E0C784' },
} as const;

/** Settings of the app's own components, read by the shared views. */
export interface ComponentTokens {
  appBar: { background: string; foreground: string; title: TextStyle };
  navigationBar: { height: number; background: string; indicator: string };
  card: { background: string; radius: number; borderColor: string; borderWidth: number };
  button: { minHeight: number; radius: number; label: TextStyle };
  textField: { background: string; padding: number; radius: number; border: string; focusedBorder: string };
  divider: { color: string };
}

export interface AppTheme extends MD3Theme {
  brightness: Brightness;
  containers: { lowest: string; low: string; base: string; high: string };
  tokens: typeof tokenColours.light | typeof tokenColours.dark;
  components: ComponentTokens;
}

// Paper's Text lays the variant's style over its default colour, so a colour given here
// (the titles' ink) wins.
const type = (fontFamily: string, color?: string) => ({
  fontFamily,
  fontWeight: 'normal' as const,
  ...(color === undefined ? {} : { color }),
});

export function buildTheme(brightness: Brightness): AppTheme {
  const base = brightness === 'light' ? MD3LightTheme : MD3DarkTheme;
  const s = schemes[brightness];
  const title = type(fonts.fraunces600, s.titleInk);
  const plain = configureFonts({ config: { fontFamily: fonts.inter400 } });
  const fontsConfig = {
    ...plain,
    displaySmall: { ...plain.displaySmall, ...title },
    headlineMedium: { ...plain.headlineMedium, ...title },
    headlineSmall: { ...plain.headlineSmall, ...title },
    titleLarge: { ...plain.titleLarge, ...title },
    titleMedium: { ...plain.titleMedium, ...type(fonts.inter600) },
    titleSmall: { ...plain.titleSmall, ...type(fonts.inter500) },
    labelLarge: { ...plain.labelLarge, ...type(fonts.inter500) },
    labelMedium: { ...plain.labelMedium, ...type(fonts.inter500) },
    labelSmall: { ...plain.labelSmall, ...type(fonts.mono600), letterSpacing: 1.4 },
  };
  return {
    ...base,
    dark: brightness === 'dark',
    roundness: 4,
    brightness,
    fonts: fontsConfig,
    colors: {
      ...base.colors,
      primary: s.primary,
      onPrimary: s.onPrimary,
      primaryContainer: s.primaryContainer,
      onPrimaryContainer: s.onPrimaryContainer,
      secondary: s.secondary,
      onSecondary: s.onSecondary,
      secondaryContainer: s.secondaryContainer,
      onSecondaryContainer: s.onSecondaryContainer,
      error: s.error,
      onError: s.onError,
      background: s.background,
      onBackground: s.onBackground,
      surface: s.surface,
      onSurface: s.onSurface,
      surfaceVariant: s.surfaceVariant,
      onSurfaceVariant: s.onSurfaceVariant,
      outline: s.outline,
      outlineVariant: s.outlineVariant,
      // Snack-bar actions sit on the inverse surface: the other brightness's primary.
      inversePrimary: s.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: s.containerLow,
        level2: s.container,
        level3: s.containerHigh,
        level4: s.containerHigh,
        level5: s.containerHigh,
      },
    },
    containers: { lowest: s.containerLowest, low: s.containerLow, base: s.container, high: s.containerHigh },
    tokens: tokenColours[brightness],
    components: {
      appBar: {
        background: s.surface,
        foreground: s.onSurface,
        title: { ...type(fonts.inter600, s.onSurface), fontSize: 17 },
      },
      navigationBar: {
        height: 68,
        background: brightness === 'light' ? '#FBF9F4' : '#0B3D2E',
        indicator: brightness === 'light' ? '#E6EFE9' : '#E0C784',
      },
      card: { background: s.containerLow, radius: 16, borderColor: s.outline, borderWidth: 1 },
      button: { minHeight: 52, radius: 14, label: { ...type(fonts.inter600), fontSize: 16 } },
      // A field's outline is what shows where it is: on the dark page the scheme's outline
      // (2:1) is too faint, so dark fields take a lighter green of at least 3:1.
      textField: {
        background: s.containerLow,
        padding: 14,
        radius: 12,
        border: brightness === 'light' ? s.outline : DARK_FIELD_OUTLINE,
        focusedBorder: s.secondary,
      },
      divider: { color: s.outlineVariant },
    },
  };
}

export const useAppTheme = () => useTheme<AppTheme>();

const cardSurfaces = new WeakMap<AppTheme, ViewStyle>();
/** A card's fill, corners and border: one object per theme, so rows memoised on it stay put. */
export function cardSurface(theme: AppTheme): ViewStyle {
  let surface = cardSurfaces.get(theme);
  if (!surface) {
    const card = theme.components.card;
    surface = { backgroundColor: card.background, borderRadius: card.radius, borderColor: card.borderColor, borderWidth: card.borderWidth };
    cardSurfaces.set(theme, surface);
  }
  return surface;
}

export const mutedColor = (theme: AppTheme) => theme.colors.onSurfaceVariant ?? theme.colors.onSurface;
export const upColor = (theme: AppTheme) => theme.tokens.up;
export const downColor = (theme: AppTheme) => theme.tokens.down;
export const accentColor = (theme: AppTheme) => theme.tokens.accent;

export type MonoWeight = 500 | 600 | 700;
const monoFaces: Record<MonoWeight, string> = { 500: fonts.mono500, 600: fonts.mono600, 700: fonts.mono700 };

/** The figures style: JetBrains Mono with tabular digits. */
export function monoStyle(size: number, color?: string, weight: MonoWeight = 600): TextStyle {
  return {
    fontFamily: monoFaces[weight],
    fontWeight: 'normal',
    fontSize: size,
    fontVariant: ['tabular-nums'],
    ...(color === undefined ? {} : { color }),
  };
}

/**
 * Styles that depend on the theme, made once per theme and kind: the browser then draws them
 * from ready classes instead of converting a new style object on every render.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>, K = undefined>(
  build: (theme: AppTheme, kind: K) => T,
): (theme: AppTheme, ...kind: K extends undefined ? [] : [K]) => T {
  const made = new WeakMap<AppTheme, Map<K, T>>();
  return (theme, ...rest) => {
    const kind = rest[0] as K;
    let kinds = made.get(theme);
    if (!kinds) made.set(theme, (kinds = new Map()));
    let styles = kinds.get(kind);
    if (!styles) kinds.set(kind, (styles = StyleSheet.create(build(theme, kind))));
    return styles;
  };
}

/** Bottom padding of scrolling pages: the base plus the system's bottom inset. */
export function bottomInset(systemBottomInset: number, base = 32): number {
  return base + systemBottomInset;
}

export function navLabelStyle(selected: boolean): TextStyle {
  return { fontSize: 12, fontFamily: selected ? fonts.inter600 : fonts.inter500, fontWeight: 'normal' };
}

export function navIconTheme(theme: AppTheme, selected: boolean): string {
  if (selected) return theme.brightness === 'light' ? '#0B3D2E' : '#06241B';
  return theme.brightness === 'light' ? '#4F5B55' : '#B9C3BD';
}

/**
 * True below a bottom bar: the bar already stands over the system's navigation area, so
 * the pages above it pad by their base alone.
 */
export const BottomInsetConsumed = createContext(false);

export function useBottomInset(base = 32): number {
  const insets = useSafeAreaInsets();
  return bottomInset(useContext(BottomInsetConsumed) ? 0 : insets.bottom, base);
}
