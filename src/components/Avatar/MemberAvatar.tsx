import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Avatar } from 'react-native-paper';

import { decorative } from '../../lib/a11y';
import { initialsOf } from '../../lib/initialsOf';
import { colorScales, fontFaces, textColor } from '../../lib/theme';

/**
 * A member's round picture; the initials stand in when there is none or it fails to load. Always
 * drawn beside the member's name, so screen readers pass over it.
 */
export function MemberAvatar({ uri, name, size }: { uri: unknown; name: unknown; size: number }) {
  const address = typeof uri === 'string' && uri.trim() ? uri : undefined;
  // Remembers which address failed, so a new picture for the same row is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);

  if (address && failed !== address) {
    return (
      <Avatar.Image size={size} source={{ uri: address }} style={styles.back} onError={() => setFailed(address)} testID="member-avatar-image" {...decorative} />
    );
  }
  return (
    <Avatar.Text
      size={size}
      label={initialsOf(name)}
      style={styles.back}
      color={textColor}
      labelStyle={[styles.initials, { fontSize: Math.round(size * 0.36) }]}
      testID="member-avatar-initials"
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({
  back: { backgroundColor: colorScales.gray[300] },
  initials: { fontFamily: fontFaces.medium },
});
