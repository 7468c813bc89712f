/*
 * Shows the About screen: the app icon and name, the installed version, a short description and a
 * list of links out of the app. Two providers feed it independently, package info for the version
 * line and the app configuration for the links, so either can arrive late or fail while the rest
 * of the page stays readable. The configuration passes through aboutLinks, which turns it into
 * ready rows, and a press hands the row's address to openConfigLink.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { packageInfoProvider } from '@/core/account/accountLists';
import { appConfigProvider, configLink } from '@/core/config/appConfig';
import { useProvider } from '@/core/provider';
import { appSettings } from '@/core/settings';
import { PageFrame } from '@/core/ui/PageFrame';
import { monoStyle, mutedColor, useAppTheme, useBottomInset } from '@/core/ui/theme';
import { openConfigLink } from './DeleteAccountDialog';

 
/**
 * In React Native, requiring an image gives a numeric asset id, not a path, hence the cast. The
 * path must stay a literal so the bundler can find the picture.
 */
const appIcon = require('../../../../assets/brand/icon.png') as number;

/** The About page's link rows in their order; only keys with a value show. */
export function aboutLinks(config: unknown): { key: string; label: string; address: string }[] {
  const labels: [string, string][] = [
    ['privacy', 'Privacy policy'],
    ['terms', 'Terms of service'],
    ['risk', 'Risk disclaimer'],
    ['account_deletion', 'Delete your account'],
    ['website', appSettings.siteName],
  ];
  // flatMap maps and filters in one pass: an empty array drops the entry, a one-element array
  // keeps it. If just terms and website have addresses, the result is two rows, terms first.
  return labels.flatMap(([key, label]) => {
    const address = configLink(config, key);
    return address === null ? [] : [{ key, label, address }];
  });
}

export function AboutPage() {
  const theme = useAppTheme();
  const bottom = useBottomInset();
  // While this loads, a blank strip 18 high holds the place of the version line, so the text below
  // hardly moves when it arrives. On failure neither is drawn.
  const info = useProvider(packageInfoProvider);
  const config = useProvider(appConfigProvider);
  const muted = mutedColor(theme);
  // Loading and failure both pass null instead of a configuration, so the rows are computed the
  // same way in all states.
  const rows = aboutLinks(config.state === 'data' ? config.data : null);
  return (
    <PageFrame title="About">
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottom }]}>
        <Image source={appIcon} style={styles.icon} accessibilityLabel="Vantrel" accessible />
        <Text variant="headlineSmall" style={styles.centre}>
          Vantrel
        </Text>
        {info.state === 'loading' ? <View style={styles.versionGap} /> : null}
        {info.state === 'data' ? (
          <Text style={[monoStyle(13, muted, 500), styles.centre]}>
            Version {info.data.version} (build {info.data.buildNumber})
          </Text>
        ) : null}
        <Text variant="bodyMedium" style={[styles.centre, { color: muted }]}>
          Market analysis and trading signals for the Pakistan Stock Exchange and global markets, plus trading courses. Use the same
          account as {appSettings.siteName}.
        </Text>
        <Text variant="bodySmall" style={[styles.centre, { color: muted }]}>
          Research and education only, not personalised investment advice. Trading involves risk, including the loss of your capital.
        </Text>
        <View>
          {rows.map((row) => (
            <List.Item
              key={row.key}
              title={row.label}
              right={(props) => <List.Icon {...props} icon="open-in-new" />}
              onPress={() => openConfigLink(row.address)}
              accessibilityLabel={row.label}
              accessibilityRole="link"
            />
          ))}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  icon: { width: 88, height: 88, borderRadius: 20, alignSelf: 'center', marginTop: 12 },
  centre: { textAlign: 'center' },
  versionGap: { height: 18 },
});
