import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { countText } from '../../lib/countText';
import { fontFaces, textColor } from '../../lib/theme';
import { textOf, toCount } from '../../lib/records';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { BusyButton } from '../Write/BusyButton';
import { membershipLabelOf, privacyLabelOf, spaceControlOf } from './spaceControl';
import { Button } from '../Button/Button';
import { GeneratedCover } from '../Avatar/GeneratedCover';
import { Picture } from '../Picture/Picture';

interface SpaceCardProps {
  space: SpaceRecord;
  /** A join request for any space is under way: every "Join" waits for it. */
  joining: boolean;
  /** A request is being withdrawn: every "Cancel request" waits for it. */
  cancelling: boolean;
  /** The site kept this space's request when asked to withdraw it: the app offers that no more. */
  requestKept?: boolean;
  onView: (space: SpaceRecord) => void;
  onJoin: (space: SpaceRecord) => void;
  onCancel: (space: SpaceRecord) => void;
}

function SpaceCardView({ space, joining, cancelling, requestKept = false, onView, onJoin, onCancel }: SpaceCardProps) {
  const membership = membershipLabelOf(space);
  const control = spaceControlOf(space);
  const privacy = privacyLabelOf(space.privacy);

  return (
    <View style={styles.card} testID={`space-card-${String(space.id)}`}>
      <Picture
        uri={space.cover_photo}
        style={styles.cover}
        accessibilityLabel={`Cover photo of the space ${textOf(space.title)}`}
        fallback={<GeneratedCover title={space.title} />}
        testID="space-cover"
      />
      <Text style={styles.title} {...heading(2)}>
        {textOf(space.title)}
      </Text>
      <View style={styles.facts}>
        {privacy && <Text style={styles.fact}>{privacy}</Text>}
        <Text style={styles.fact}>{`👤 ${countText(toCount(space.members_count), 'Member')}`}</Text>
        {membership && <Text style={styles.fact}>{membership}</Text>}
      </View>
      {control === 'view' && (
        <Button mode="contained" onPress={() => onView(space)} style={styles.button}>
          View Space
        </Button>
      )}
      {control === 'invite' && <Text style={styles.invite}>Members have to be invited to this space.</Text>}
      {control === 'join' && (
        <BusyButton mode="contained" onPress={() => onJoin(space)} busy={joining} style={styles.button}>
          Join
        </BusyButton>
      )}
      {control === 'requested' && (
        <View style={styles.requested}>
          <Button mode="outlined" disabled style={styles.requestedButton}>
            Requested
          </Button>
          {!requestKept && (
            <BusyButton mode="text" onPress={() => onCancel(space)} busy={cancelling}>
              Cancel request
            </BusyButton>
          )}
        </View>
      )}
      {control === 'requested' && requestKept && <Text style={styles.invite}>This request cannot be withdrawn from the app.</Text>}
    </View>
  );
}

export const SpaceCard = memo(SpaceCardView);

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 10, backgroundColor: '#fff' },
  cover: { width: '100%', height: 150, borderRadius: 8 },
  title: { fontFamily: fontFaces.medium, fontWeight: 'bold', fontSize: 18, color: textColor, marginTop: 10 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, marginTop: 4 },
  fact: { fontFamily: fontFaces.regular, fontSize: 14, color: '#52525b' },
  button: { marginTop: 12 },
  requested: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  requestedButton: { flex: 1 },
  invite: { fontFamily: fontFaces.italic, fontSize: 14, color: '#71717a', marginTop: 12 },
});
