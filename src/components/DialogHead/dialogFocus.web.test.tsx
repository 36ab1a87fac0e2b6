/*
 * Mounts a one-title dialog body with react-dom in a browser-like page and follows
 * `document.activeElement` as it opens and closes. Both tests focus a button before rendering,
 * because the hook notes the focused element when its effect runs. Rendering null then unmounts
 * the body, which runs the hook's cleanup.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';

import { useDialogFocus } from './dialogFocus';

// React checks this global before it accepts `act`; without it the calls below would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Body() {
  const first = useDialogFocus();
  return (
    <View ref={first} testID="dialog-title">
      <Text>Edit Comment</Text>
    </View>
  );
}

describe('useDialogFocus in the browser', () => {
  let root: Root;
  let host: HTMLElement;
  beforeEach(() => {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    document.body.innerHTML = '';
  });

  it('moves the focus to the dialog as it opens, and back to the control that opened it as it closes', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    act(() => root.render(<Body />));
    const title = document.querySelector('[data-testid="dialog-title"]');
    expect(document.activeElement).toBe(title);
    // A title takes the focus without becoming a stop of the Tab key.
    expect(title?.getAttribute('tabindex')).toBe('-1');

    act(() => root.render(null));
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where it is when the opener has gone meanwhile', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    act(() => root.render(<Body />));
    // Taken off the page before the close, so `isConnected` is false when the cleanup runs and the
    // focus call is skipped.
    opener.remove();
    act(() => root.render(null));
    expect(document.activeElement).not.toBe(opener);
  });
});
