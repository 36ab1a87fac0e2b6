import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import { textOf } from '../../lib/records';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { GeneratedCover } from '../Avatar/GeneratedCover';
import { Picture } from '../Picture/Picture';
import { SpaceFacts } from './SpaceFacts';
import { SpaceStanding } from './SpaceStanding';
import type { SpaceActions } from './useSpaceActions';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

interface SpaceCardProps {
  space: SpaceRecord;
  actions: SpaceActions;
  /**
   * The record says where the signed-in member stands. A record from another member's list says
   * where they stand, so until the member's own is known the card offers nothing.
   */
  standingKnown?: boolean;
  testID?: string;
}

/** A space as every list shows it: cover, title, facts and the one control it allows. */
function SpaceCardView({ space, actions, standingKnown = true, testID }: SpaceCardProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const title = textOf(space.title);

  return (
    <View style={styles.card} testID={testID ?? `space-card-${String(space.id)}`}>
      <Picture
        uri={space.cover_photo}
        style={styles.cover}
        accessibilityLabel={t('spaces.card.cover', { title })}
        fallback={<GeneratedCover title={space.title} />}
        testID="space-cover"
      />
      <Text style={styles.title} {...heading(2)}>
        {title}
      </Text>
      <SpaceFacts space={space} standing={standingKnown} />
      {standingKnown && <SpaceStanding space={space} actions={actions} />}
    </View>
  );
}

/**
 * Skips the redraw while the props are shallowly equal. That helps only if the parent keeps its
 * callbacks stable, and a record changed in place would not be drawn anew.
 */
export const SpaceCard = memo(SpaceCardView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 10, backgroundColor: c.surface },
    cover: { width: '100%', height: 150, borderRadius: 8 },
    title: { fontFamily: fontFaces.medium, fontWeight: 'bold', fontSize: 18, color: c.text, marginTop: 10 },
  });
