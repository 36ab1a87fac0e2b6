import Toast from 'react-native-toast-message';

export type ToastTone = 'error' | 'success' | 'info';

/** Every toast of the app: at the bottom, clear of the screen's title, subtle, closable, titled with the given text. */
export function showToast(title: string, tone: ToastTone = 'info'): void {
  Toast.show({ type: 'subtle', text1: title, position: 'bottom', props: { tone } });
}
