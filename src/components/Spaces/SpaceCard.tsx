import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { fontFaces, textColor } from '../../lib/theme';
import { textOf } from '../../lib/records';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { GeneratedCover } from '../Avatar/GeneratedCover';
import { SpaceFacts } from './SpaceFacts';
import { SpaceStanding } from './SpaceStanding';
import type { SpaceActions } from './useSpaceActions';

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
  const cover = textOf(space.cover_photo) || undefined;
  const title = textOf(space.title);

  return (
    <View style={styles.card} testID={testID ?? `space-card-${String(space.id)}`}>
      {cover ? (
        <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" accessibilityLabel={`Cover photo of the space ${title}`} testID="space-cover" />
      ) : (
        <GeneratedCover title={title} style={styles.cover} />
      )}
      <Text style={styles.title} {...heading(2)}>
        {title}
      </Text>
      <SpaceFacts space={space} standing={standingKnown} />
      {standingKnown && <SpaceStanding space={space} actions={actions} />}
    </View>
  );
}

export const SpaceCard = memo(SpaceCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 10, backgroundColor: '#fff' },
  cover: { width: '100%', height: 150, borderRadius: 8 },
  title: { fontFamily: fontFaces.medium, fontWeight: 'bold', fontSize: 18, color: textColor, marginTop: 10 },
});
