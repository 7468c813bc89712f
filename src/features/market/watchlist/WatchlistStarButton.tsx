import { IconButton } from 'react-native-paper';
import { openLoginPage } from '@/core/account/currentUser';
import { accentColor, useAppTheme } from '@/core/ui/theme';
import { useWrite } from '@/core/write';
import { findWatchlistEntry } from './WatchlistData';
import { useWatchlist } from './watchlistProvider';
import { toggleWatchlist } from './watchlistWrites';

/**
 * The star that adds a company to the watchlist or removes it. It has no busy state: it
 * changes when the reloaded list arrives. While the list is loading, failed or a guest's,
 * the company counts as not listed.
 */
export function WatchlistStarButton({ symbol, color }: { symbol: string; color?: string }) {
  const theme = useAppTheme();
  const value = useWatchlist();
  const entry = value.state === 'data' ? findWatchlistEntry(value.data, symbol) : null;
  const toggle = useWrite(toggleWatchlist);
  const label = entry ? 'Remove from watchlist' : 'Add to watchlist';
  return (
    <IconButton
      icon={entry ? 'star' : 'star-outline'}
      iconColor={entry ? accentColor(theme) : (color ?? theme.colors.onSurfaceVariant)}
      accessibilityLabel={label}
      accessibilityState={{ selected: entry !== null }}
      testID={`watchlist-star-${symbol}`}
      onPress={() =>
        toggle.mutate(
          { symbol, entry },
          {
            onSuccess: (outcome) => {
              if (outcome.kind === 'login') openLoginPage();
            },
          },
        )
      }
    />
  );
}
