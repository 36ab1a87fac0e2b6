/** The phone's pull-to-refresh gesture, as the list's own props. */
export function refreshPropsOf(refreshing: boolean, onRefresh: () => void) {
  return { refreshing, onRefresh };
}

/** The web build's stand-in for the pull gesture; on the phone the gesture is enough. */
export function RefreshRow(_props: { refreshing: boolean; onRefresh: () => void }) {
  return null;
}
