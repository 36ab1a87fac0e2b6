/*
 * Checks the accessibility scan against one tree that mixes complete and incomplete controls, so a
 * single expected list covers both what is reported and what is left out.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { pressablesWithoutRoleOrName } from './pressables';

describe('pressablesWithoutRoleOrName', () => {
  it('names each pressable that lacks a role or a name, and passes those that have both', () => {
    render(
      <View>
        <Pressable onPress={() => undefined} testID="no-role">
          <Text>Open</Text>
        </Pressable>
        <Pressable onPress={() => undefined} accessibilityRole="button" testID="glyph-only">
          <Text>{'\uf104'}</Text>
        </Pressable>
        <Pressable onPress={() => undefined} accessibilityRole="button">
          <Text>Send</Text>
        </Pressable>
        <Pressable onPress={() => undefined} accessibilityRole="button" accessibilityLabel="Close">
          <Text>{'\uf00d'}</Text>
        </Pressable>
        <Text onPress={() => undefined} testID="pressable-text">
          2 days ago
        </Text>
        <Text>Plain text is no control</Text>
        <Pressable onPress={() => undefined} accessibilityRole="button" accessibilityLabel="Open post">
          <Text onPress={() => undefined}>a part of the control around it</Text>
        </Pressable>
      </View>,
    );
    // Entries follow tree order. The glyph-only button has a role, but its private use character
    // is stripped and leaves an empty name. The text within "Open post" has no role either, yet it
    // is skipped because the control around it has one.
    expect(pressablesWithoutRoleOrName(screen.root)).toEqual(['no-role: no role', 'glyph-only: no name', 'pressable-text: no role']);
  });
});
