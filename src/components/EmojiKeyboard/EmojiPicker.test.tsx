/*
 * Draws the open emoji sheet, acts on it through its accessibility roles and labels, and watches
 * the two callbacks it was given. The group data is checked directly as well, since the sheet
 * shows it unfiltered. Labels depend on the app's language, so the tests look for English names
 * except in the one that switches to German and back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmojiPicker } from './EmojiPicker';
import groups from './emojiGroups.json';
import { chooseLanguage } from '../../lib/i18n/i18n';

function show() {
  const onClose = jest.fn();
  const onEmojiSelected = jest.fn();
  // `SafeAreaProvider` draws no children until it knows its insets, and no native side reports
  // them in a test, so they are given up front.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <EmojiPicker open onClose={onClose} onEmojiSelected={onEmojiSelected} />
    </SafeAreaProvider>,
  );
  return { onClose, onEmojiSelected };
}

describe('EmojiPicker', () => {
  it('shows one group at a time; a tab shows another; a choice gives the emoji and closes', () => {
    const { onClose, onEmojiSelected } = show();
    expect(screen.getByRole('tab', { name: 'Smileys & emotion', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'grinning face' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'dog face' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Animals & nature' }));
    expect(screen.queryByRole('button', { name: 'grinning face' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'dog face' }));
    expect(onEmojiSelected).toHaveBeenCalledWith({ emoji: '🐶', name: 'dog face' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap beside the sheet without choosing', () => {
    const { onClose, onEmojiSelected } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Close emoji keyboard' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onEmojiSelected).not.toHaveBeenCalled();
  });

  it('offers neither skin-tone variants nor bare components, each emoji once', () => {
    // A set drops repeats, so equal sizes mean no emoji occurs twice, across groups too. The sheet
    // uses the emoji itself as its list key, which repeats within a group would break.
    const all = groups.flatMap((g) => g.emoji.map(([emoji]) => emoji));
    expect(new Set(all).size).toBe(all.length);
    expect(all).not.toContain('🏻');
    // The range holds the five skin-tone modifiers. The `u` flag makes the pattern compare whole
    // code points, so a modifier is also found inside a longer sequence.
    expect(all.some((e) => /[\u{1F3FB}-\u{1F3FF}]/u.test(e))).toBe(false);
  });

  it("names every group and emoji in the member's language", async () => {
    await chooseLanguage('de');
    try {
      show();
      const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
      expect(tabs).toHaveLength(groups.length);
      // A title without a translation falls back to the English one, so a group missing from the
      // picker's table would turn up in this list.
      expect(tabs.filter((name) => groups.some((g) => g.title === name))).toEqual([]);
      expect(screen.getByText('Smileys & Emotionen')).toBeTruthy();
      // No English name: the emoji itself, which the screen reader names in its own language.
      expect(screen.getByRole('button', { name: '😀' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'grinning face' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Emoji-Tastatur schließen' })).toBeTruthy();
    } finally {
      // The language outlasts this test, so it is put back even when a check above fails; the
      // other tests search by English names.
      await chooseLanguage('en');
    }
  });
});
