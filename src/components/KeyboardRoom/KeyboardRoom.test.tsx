/*
 * Checks that `KeyboardRoom` pads its bottom by exactly the height the keyboard covers and drops
 * the padding on close. Layout and keyboard events are sent by hand, layout first, because the
 * padding is worked out from the measured frame.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';

import { KeyboardRoom } from './KeyboardRoom';

const keyboard = (screenY: number) => ({ duration: 0, easing: 'keyboard', endCoordinates: { screenX: 0, screenY, width: 412, height: 915 - screenY } });
const bottomPadding = () => StyleSheet.flatten(screen.getByTestId('room').props.style).paddingBottom ?? 0;

describe('KeyboardRoom (as on Android, edge to edge)', () => {
  // The body's own layout is measured from below the header; the keyboard's top from the window's.
  it.each([
    ['under a header', 120],
    ['without a header', 0],
  ])('%s: gives the part of it the keyboard covers to the keyboard, and takes it back when it closes', async (_, header) => {
    // A header of 0 becomes `undefined` here, so that case goes through the component's own `??
    // 0`.
    render(
      <HeaderHeightContext.Provider value={header || undefined}>
        <KeyboardRoom testID="room" style={{ flex: 1 }}>
          <TextInput placeholder="Type" />
        </KeyboardRoom>
      </HeaderHeightContext.Provider>,
    );
    // The body fills the window below the header; the keyboard's top is at 615 of 915.
    await act(async () => {
      fireEvent(screen.getByTestId('room'), 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 - header } } });
    });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', keyboard(615));
    });
    // With the header, the body is 915 - 120 = 795 high and the keyboard's top lies at 615 - 120 =
    // 495 within it, leaving 300 covered. Without one, 915 - 615 gives the same 300.
    expect(bottomPadding()).toBe(300);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', keyboard(915));
    });
    expect(bottomPadding()).toBe(0);
  });
});
