import { AppState } from 'react-native';

/** Runs `leave` each time the app goes to the background, where Android may end it unasked. */
export function onLeaving(leave: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') leave();
  });
}
