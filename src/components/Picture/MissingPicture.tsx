import { StyleSheet, View } from 'react-native';

import { mutedColor } from '../../lib/theme';
import FontAwesome from '../Icon/FontAwesome';
import { PICTURE_TINT } from './Picture';
import { useT } from '../../lib/i18n/i18n';

/** In place of a post's, comment's or message's picture that cannot be loaded: its box, marked as a picture. */
export function MissingPicture({ label, testID }: { label?: string; testID?: string }) {
  const t = useT();
  return (
    <View
      style={styles.box}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label ? t('media.picture.missing', { label }) : undefined}
      testID={testID}
    >
      <FontAwesome name="image" size={28} color={mutedColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: PICTURE_TINT },
});
