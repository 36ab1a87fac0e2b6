import { RefreshControl } from 'react-native';

import { accentStrong } from '../../lib/theme';

/** The platform's pull-to-refresh control in the accent colour, with the list's own props beside it. */
export function refreshPropsOf(refreshing: boolean, onRefresh: () => void) {
  return {
    refreshing,
    onRefresh,
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[accentStrong]} tintColor={accentStrong} progressBackgroundColor="#ffffff" />
    ),
  };
}

/** The web build's stand-in for the pull gesture; on the phone the gesture is enough. */
export function RefreshRow(_props: { refreshing: boolean; onRefresh: () => void }) {
  return null;
}
