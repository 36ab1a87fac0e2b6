/*
 * Turns a space record into a wrapping row of short facts. The values are worked out first, and a
 * fact with no value is left out of the row instead of drawn empty. Wording and icons for privacy
 * and membership come from the space control helpers, while the member count is translated here
 * with its number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import { recordOf, toCount } from '../../lib/records';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { IconLabel, type Glyph } from '../Icon/IconLabel';
import { membershipFactOf, privacyOf } from './spaceControl';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

/**
 * Without an icon the text is drawn alone, in the same style, so both kinds line up in the row.
 */
function Fact({ icon, text }: { icon?: Glyph; text: string }) {
  const styles = useThemedStyles(makeStyles);
  if (!icon) return <Text style={styles.text}>{text}</Text>;
  return (
    <IconLabel glyph={icon} style={styles.text}>
      {text}
    </IconLabel>
  );
}

/**
 * A space's facts in one wrapping row: its privacy, its member count, and (with `standing`) the
 * member's own standing in it. A site that hides the count from this member sends 0: no count then.
 */
export function SpaceFacts({ space, standing = false }: { space: SpaceRecord; standing?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const privacy = privacyOf(space.privacy);
  const count = toCount(space.members_count);
  // Both conditions are needed: 0 with the setting at 'yes' hides the count, while 0 without it,
  // or 12 with it, is still shown.
  const hidden = count === 0 && recordOf(space.settings)?.hide_members_count === 'yes';
  const membership = standing ? membershipFactOf(space) : undefined;
  return (
    <View style={styles.facts}>
      {privacy && <Fact icon={privacy.icon} text={privacy.label} />}
      {!hidden && <Fact icon="users" text={t('spaces.facts.member', { count })} />}
      {membership && <Fact icon={membership.icon} text={membership.text} />}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4, marginTop: 4 },
    text: { fontFamily: fontFaces.regular, fontSize: 14, color: c.muted },
  });
