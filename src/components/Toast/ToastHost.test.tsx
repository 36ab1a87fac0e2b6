/*
 * Checks how toasts behave around the late loading of their library: raised while it loads, before
 * the host is drawn, or when loading fails. Each test takes its own modules from freshStart(),
 * since a library loaded by one test would hide the waiting that the next one checks. Everything,
 * the renderer included, must come from that set and not from imports at the top.
 */
import { createElement } from 'react';

// A fresh copy of the app's toast modules, whose library has not loaded yet, as at a member's
// start; with its own React and renderer, as a fresh copy of React's modules comes along, and
// the library itself, when it loads, from the same fresh modules.
function freshStart() {
  // Must run before the requires below; they then fill one new registry and share the same module
  // state.
  jest.resetModules();
  const modules = {
    host: jest.requireActual<typeof import('./ToastHost')>('./ToastHost'),
    toasts: jest.requireActual<typeof import('./showToast')>('./showToast'),
    later: jest.requireActual<typeof import('../Later/later')>('../Later/later').later,
    rtl: jest.requireActual<typeof import('@testing-library/react-native/pure')>('@testing-library/react-native/pure'),
    safeArea: jest.requireActual<typeof import('react-native-safe-area-context')>('react-native-safe-area-context'),
  };
  const { host, rtl, safeArea } = modules;
  // With metrics given up front, the provider draws its children at once and does not wait for a
  // native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const drawHost = () => rtl.render(createElement(safeArea.SafeAreaProvider, { initialMetrics: metrics }, createElement(host.ToastHost)));
  return { ...modules, drawHost };
}

describe('toasts, whose library loads with the first one', () => {
  it('show a toast raised while the library loads, the last one when several wait, and the next ones at once', async () => {
    const { toasts, rtl, drawHost } = freshStart();
    drawHost();

    // Both toasts are raised before the library has arrived, so only the later one is kept:
    // "First" is never drawn.
    rtl.act(() => {
      toasts.showToast('First');
      toasts.showToast('Could not be sent', 'error');
    });
    expect(await rtl.screen.findByText('Could not be sent')).toBeTruthy();
    expect(rtl.screen.queryByText('First')).toBeNull();

    // The library is there by now, so the text is looked up at once with getByText, without
    // waiting.
    rtl.act(() => toasts.showToast('Saved', 'success'));
    expect(rtl.screen.getByText('Saved')).toBeTruthy();
    // The "pure" entry of the testing library does no cleanup of its own, so each test unmounts
    // its host.
    rtl.screen.unmount();
  });

  it('show a toast raised before the host is drawn, once it is', async () => {
    const { toasts, rtl, drawHost } = freshStart();
    // Nothing is drawn yet that could update, so this call needs no act(); the toast has to wait
    // for the host.
    toasts.showToast('Raised at start');
    drawHost();
    expect(await rtl.screen.findByText('Raised at start')).toBeTruthy();
    rtl.screen.unmount();
  });

  it('draw a toast raised while the later parts cannot be loaded without the library, and load it again for the next one', async () => {
    const { toasts, rtl, drawHost, later } = freshStart();
    // Only the first load is rejected. The next call reaches the real one, which lets the "Saved"
    // toast below bring the library in.
    jest.spyOn(later, 'load').mockRejectedValueOnce(new Error('offline'));
    drawHost();
    rtl.act(() => toasts.showToast('This part of the app could not be loaded.', 'error'));
    expect(await rtl.screen.findByText('This part of the app could not be loaded.')).toBeTruthy();
    rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Close' }));
    expect(rtl.screen.queryByText('This part of the app could not be loaded.')).toBeNull();

    rtl.act(() => toasts.showToast('Saved', 'success'));
    expect(await rtl.screen.findByText('Saved')).toBeTruthy();
    // Shows that the second toast did load the later parts, and was not just drawn without them as
    // the first was.
    expect(later.loaded()).toBeDefined();
    rtl.screen.unmount();
  });
});
