import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { decorative } from '../../lib/a11y';
import { initialsOf } from '../../lib/initialsOf';
import { fontFaces } from '../../lib/theme';
import { useColors } from '../../lib/useColors';
import { Picture } from '../Picture/Picture';
import { brandTileOf } from './brandTile';

interface MemberAvatarProps {
  uri: unknown;
  name: unknown;
  size: number;
  /** False draws the tinted circle and fetches nothing yet (cards below the first post wait). */
  load?: boolean;
  /** No member yet (no sign-in record): the bare circle, without initials. */
  nobody?: boolean;
  /** Its place beside the name (margins). */
  style?: StyleProp<ViewStyle>;
  /** `<testID>-image` on the picture's circle, `<testID>-initials` on the initials. */
  testID?: string;
}

/** Initials in a round tile of the community's colours, sized to fit however many there are. */
function Initials({ name, size, nobody, testID }: { name: unknown; size: number; nobody: boolean; testID: string }) {
  const { fontScale } = useWindowDimensions();
  const label = nobody ? '' : initialsOf(name);
  const tile = brandTileOf(label, useColors());
  const letters = Array.from(label).length;
  // Two letters at 40 % of the circle; more get smaller so they stay inside it.
  const fontSize = Math.round(size * (letters <= 2 ? 0.4 : 0.8 / letters)) / fontScale;
  return (
    <View style={[StyleSheet.absoluteFill, styles.initials, { backgroundColor: tile.back }]} testID={testID}>
      {label !== '' && (
        <Text style={[styles.label, { color: tile.fore, fontSize, lineHeight: size / fontScale }]} numberOfLines={1}>
          {label}
        </Text>
      )}
    </View>
  );
}

/**
 * A member's round picture; their initials on a tile of the community's colours when there is
 * none or it fails to load. Always drawn beside the member's name, so screen readers pass over it.
 */
export function MemberAvatar({ uri, name, size, load = true, nobody = false, style, testID = 'member-avatar' }: MemberAvatarProps) {
  return (
    <View style={[{ width: size, height: size }, style]} {...decorative}>
      <Picture
        uri={nobody ? undefined : uri}
        load={load}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        fallback={<Initials name={name} size={size} nobody={nobody} testID={`${testID}-initials`} />}
        testID={`${testID}-image`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  initials: { alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fontFaces.medium, textAlign: 'center', textAlignVertical: 'center' },
});
