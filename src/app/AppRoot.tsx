import { Fraunces_500Medium } from '@expo-google-fonts/fraunces/500Medium';
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme, type AppTheme } from '@/core/ui/theme';
import { themeModeProvider } from '@/core/ui/themeMode';
import { GestureRoot } from './GestureRoot';
import { main } from './main';
import { PageErrorBoundaries } from './PageErrorBoundary';
import { PageWrapper } from './PageWrapper';
import { prefetchStartPage } from './prefetchStartPage';
import { appQueryClient } from './queryClient';
import { SnackBarHost } from './SnackBarHost';
import { removeStartShell } from './startShell';

const lightTheme = buildTheme('light');
const darkTheme = buildTheme('dark');

/** The navigators' colours from the app theme, so every page's background is the surface. */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

const lightNavigation = navigationTheme(lightTheme);
const darkNavigation = navigationTheme(darkTheme);

/** The bundled faces, by the family names that `fonts` gives the styles. */
export const appFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Fraunces_500Medium,
  Fraunces_600SemiBold,
  JetBrainsMono_500Medium,
  JetBrainsMono_600SemiBold,
  JetBrainsMono_700Bold,
};

// In the browser text shows at once in a fallback face and swaps when each face arrives.
const loadedFonts: Record<string, FontSource> =
  Platform.OS === 'web'
    ? Object.fromEntries(Object.entries(appFonts).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]))
    : appFonts;


function useStarted(): boolean {
  // The page waits for a commit even when start-up has finished: in the browser a stack that
  // mounts in the root's very first commit loses its pages to the back button.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    void main().then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, []);
  return started;
}

/**
 * The root: themes and theme mode, the provider container, the messenger, the page
 * wrapper, and an error boundary around every page.
 */
export interface AppRootProps {
  children: ReactNode;
  queryClient?: QueryClient;
  /** The location the app opens on; its data is asked for before the first frame. */
  startPath?: string;
}

export function AppRoot({ children, queryClient, startPath }: AppRootProps) {
  const started = useStarted();
  const [fontsLoaded, fontError] = useFonts(loadedFonts);
  const mode = themeModeProvider((state) => state.mode);
  const phone = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && phone === 'dark');
  const theme = dark ? darkTheme : lightTheme;
  const client = useMemo(() => queryClient ?? appQueryClient(), [queryClient]);
  useEffect(() => {
    if (startPath !== undefined) prefetchStartPage(client, startPath);
    // Only the location the app opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  // A font that fails to load falls back to the system face rather than a blank app. The
  // browser draws with a fallback face and swaps the bundled ones in as they arrive, so the
  // first frame does not wait for seven font files to download.
  const ready = started && (fontsLoaded || fontError !== null || Platform.OS === 'web');
  useLayoutEffect(() => {
    if (ready) removeStartShell();
  }, [ready]);
  return (
    <GestureRoot style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <SafeAreaProvider>
        <QueryClientProvider client={client}>
          <PaperProvider theme={theme}>
            <ThemeProvider value={dark ? darkNavigation : lightNavigation}>
              <StatusBar style={dark ? 'light' : 'dark'} />
              {ready ? (
                <PageErrorBoundaries>
                  <PageWrapper>{children}</PageWrapper>
                </PageErrorBoundaries>
              ) : (
                <View style={{ width: 0, height: 0 }} />
              )}
              <SnackBarHost />
            </ThemeProvider>
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
