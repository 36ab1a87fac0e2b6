import { RefreshControl } from 'react-native';

import type { Palette } from '../../lib/palette';

/** The platform's pull-to-refresh control in the accent colour, with the list's own props beside it. */
export function refreshPropsOf(refreshing: boolean, onRefresh: () => void, palette: Palette) {
  return {
    refreshing,
    onRefresh,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[palette.accentStrong]}
        tintColor={palette.accentStrong}
        progressBackgroundColor={palette.surface}
      />
    ),
  };
}

/** The web build's stand-in for the pull gesture; on the phone the gesture is enough. */
export function RefreshRow(_props: { refreshing: boolean; onRefresh: () => void }) {
  return null;
}
