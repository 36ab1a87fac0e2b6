import { useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import groups from './emojiGroups.json';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

export interface ChosenEmoji {
  emoji: string;
  name: string;
}

export interface EmojiPickerProps {
  open: boolean;
  onClose: () => void;
  onEmojiSelected: (emoji: ChosenEmoji) => void;
}

type Entry = [emoji: string, name: string];

const CELL = 44;

/** A sheet over the bottom of the screen: the emoji of one group at a time, the groups' tabs below; a choice closes it. */
export function EmojiPicker({ open, onClose, onEmojiSelected }: EmojiPickerProps) {
  const styles = useThemedStyles(makeStyles);
  const [shown, setShown] = useState(0);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const columns = Math.max(6, Math.floor(Math.min(width, 640) / CELL));
  const group = groups[shown];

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
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close emoji keyboard" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="emoji-keyboard">
        <Text style={styles.title}>{group.title}</Text>
        <FlatList
          key={`${shown}-${columns}`}
          style={styles.list}
          data={group.emoji as Entry[]}
          numColumns={columns}
          keyExtractor={(entry) => entry[0]}
          initialNumToRender={columns * 8}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable onPress={() => choose(item)} accessibilityRole="button" accessibilityLabel={item[1]} style={styles.cell}>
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
              accessibilityLabel={g.title}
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

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
    list: { flex: 1 },
    sheet: { height: '45%', minHeight: 280, backgroundColor: c.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 8 },
    tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
    tab: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
    tabShown: { backgroundColor: c.accent },
    tabEmoji: { fontSize: 20 },
    title: { color: c.muted, fontSize: 13, marginTop: 10, marginBottom: 6, marginLeft: 4 },
    cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
    emoji: { fontSize: 28, color: c.text },
  });
