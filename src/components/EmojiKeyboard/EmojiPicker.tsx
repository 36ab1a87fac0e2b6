/*
 * Draws a modal sheet with one group of emoji in a grid and a row of tabs that switch groups. The
 * group list is bundled JSON; the index in `shown` picks the group, and both the grid and the
 * selected tab follow from it. Pressing a cell hands the emoji to the caller and then asks the
 * caller to close; the sheet never closes by itself, because `open` belongs to the caller. Group
 * titles and spoken labels are worked out while drawing, from the app's current language.
 */
import { useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import groups from './emojiGroups.json';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { currentLanguage, t, useT } from '../../lib/i18n/i18n';

/**
 * `name` is the list's English name whatever the app's language is, even where the button itself
 * is labelled with the emoji.
 */
export interface ChosenEmoji {
  emoji: string;
  name: string;
}

export interface EmojiPickerProps {
  open: boolean;
  onClose: () => void;
  onEmojiSelected: (emoji: ChosenEmoji) => void;
}

/**
 * TypeScript reads the JSON pairs as plain string arrays, which is why the grid's data is cast to
 * this tuple.
 */
type Entry = [emoji: string, name: string];

/**
 * Used for the cell's width and height and for the number of columns, so that the two stay in
 * step.
 */
const CELL = 44;

// The groups' names in the app's language, by the name the emoji list gives them.
const GROUP_TITLE: Record<string, () => string> = {
  'Smileys & emotion': () => t('chat.emoji.group.smileys'),
  'People & body': () => t('chat.emoji.group.people'),
  'Animals & nature': () => t('chat.emoji.group.nature'),
  'Food & drink': () => t('chat.emoji.group.food'),
  'Travel & places': () => t('chat.emoji.group.travel'),
  Activities: () => t('chat.emoji.group.activities'),
  Objects: () => t('chat.emoji.group.objects'),
  Symbols: () => t('chat.emoji.group.symbols'),
  Flags: () => t('chat.emoji.group.flags'),
};
/**
 * A group without an entry in the table keeps the title from the JSON. The entries are functions
 * so that the text is looked up at drawing time, not once when the module loads.
 */
const titleOf = (title: string) => GROUP_TITLE[title]?.() ?? title;
// The list names each emoji in English only; in another language the emoji itself is its label,
// which screen readers name in the phone's language.
const spokenName = ([emoji, name]: Entry) => (currentLanguage() === 'en' ? name : emoji);

/** A sheet over the bottom of the screen: the emoji of one group at a time, the groups' tabs below; a choice closes it. */
export function EmojiPicker({ open, onClose, onEmojiSelected }: EmojiPickerProps) {
  const styles = useThemedStyles(makeStyles);
  useT();
  // An index into `groups`. It lives as long as the component, so closing through `open` alone
  // keeps the group for the next opening.
  const [shown, setShown] = useState(0);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A window 412 wide gives 412 / 44 = 9 columns; one 1200 wide is capped at 640 and gives 14; one
  // 240 wide would give 5 and is raised to 6. `FlatList` cannot change `numColumns` while mounted,
  // so this number is part of the list's key; the group index is too, which starts another group
  // at its top.
  const columns = Math.max(6, Math.floor(Math.min(width, 640) / CELL));
  const group = groups[shown];

  // The emoji goes out before the close, so the caller still has the keyboard open when it
  // receives the choice.
  const choose = ([emoji, name]: Entry) => {
    onEmojiSelected({ emoji, name });
    onClose();
  };

  return (
    <Modal
      visible={open}
      transparent
      animationType={Platform.OS === 'web' ? 'fade' : 'slide'}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('chat.emoji.close')} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="emoji-keyboard">
        <Text style={styles.title}>{titleOf(group.title)}</Text>
        <FlatList
          key={`${shown}-${columns}`}
          style={styles.list}
          data={group.emoji as Entry[]}
          numColumns={columns}
          keyExtractor={(entry) => entry[0]}
          initialNumToRender={columns * 8}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable onPress={() => choose(item)} accessibilityRole="button" accessibilityLabel={spokenName(item)} style={styles.cell}>
              <Text style={styles.emoji}>{item[0]}</Text>
            </Pressable>
          )}
        />
        <View style={styles.tabs} accessibilityRole="tablist">
          {groups.map((g, index) => (
            <Pressable
              key={g.title}
              onPress={() => setShown(index)}
              accessibilityRole="tab"
              accessibilityLabel={titleOf(g.title)}
              accessibilityState={{ selected: index === shown }}
              style={[styles.tab, index === shown && styles.tabShown]}
            >
              <Text style={styles.tabEmoji}>{g.emoji[0][0]}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet takes 45% of the height but at least 280: about 412 of 915, yet 280 rather than 225 of
 * 500. The backdrop fills what is left above it, and that is the area where a tap closes.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
    list: { flex: 1 },
    sheet: { height: '45%', minHeight: 280, backgroundColor: c.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 8 },
    tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
    tab: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
    tabShown: { backgroundColor: c.accent },
    tabEmoji: { fontSize: 20 },
    title: { color: c.muted, fontSize: 13, marginTop: 10, marginBottom: 6, marginStart: 4 },
    cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
    emoji: { fontSize: 28, color: c.text },
  });
