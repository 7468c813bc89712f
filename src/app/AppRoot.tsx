import { Fraunces_500Medium } from '@expo-google-fonts/fraunces/500Medium';
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createQueryClient } from '@/core/provider';
import { buildTheme, type AppTheme } from '@/core/ui/theme';
import { themeModeProvider } from '@/core/ui/themeMode';
import { main } from './main';
import { PageErrorBoundaries } from './PageErrorBoundary';
import { PageWrapper } from './PageWrapper';
import { SnackBarHost } from './SnackBarHost';

const lightTheme = buildTheme('light');
const darkTheme = buildTheme('dark');

/** The navigators' colours from the app theme, so every page's background is the surface. */
export function navigationTheme(theme: AppTheme): Theme {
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
  Fraunces_500Medium,
  Fraunces_600SemiBold,
  JetBrainsMono_500Medium,
  JetBrainsMono_600SemiBold,
};

let sharedClient: QueryClient | null = null;
function appQueryClient(): QueryClient {
  sharedClient ??= createQueryClient();
  return sharedClient;
}

export function useStarted(): boolean {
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
export function AppRoot({ children, queryClient }: { children: ReactNode; queryClient?: QueryClient }) {
  const started = useStarted();
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const mode = themeModeProvider((state) => state.mode);
  const phone = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && phone === 'dark');
  const theme = dark ? darkTheme : lightTheme;
  const client = useMemo(() => queryClient ?? appQueryClient(), [queryClient]);

  // A font that fails to load falls back to the system face rather than a blank app.
  const ready = started && (fontsLoaded || fontError !== null);
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: theme.colors.background }}>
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
    </GestureHandlerRootView>
  );
}
