import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import FontAwesome from './FontAwesome';
import { lightPalette } from '../../lib/palette';
import { useColors } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

/** The blue of the verified mark: 6.7:1 on white. */
export const verifiedColor = lightPalette.link;

/** A verified member's mark, named for screen readers. */
export function VerifiedBadge({ size = 15 }: { size?: number }) {
  const t = useT();
  return (
    <FontAwesome
      name="check-circle"
      size={size}
      color={useColors().link}
      accessibilityRole="image"
      accessibilityLabel={t('media.badge.verified')}
      testID="verified-badge"
    />
  );
}

/** A member's name with the verified mark after it; the name wraps, the mark stays beside it. */
export function VerifiedName({ name, verified, style }: { name: string; verified: boolean; style?: StyleProp<TextStyle> }) {
  if (!verified) return <Text style={style}>{name}</Text>;
  return (
    <View style={styles.row}>
      <Text style={[style, styles.name]}>{name}</Text>
      <View style={styles.badge}>
        <VerifiedBadge />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  badge: { marginStart: 4 },
});
