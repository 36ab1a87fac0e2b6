/*
 * Shows the control that fits the member's relation to a space. The control's name is derived from
 * the record, and each name leads to its own branch, with an early return. Presses go to the
 * shared actions object, which also says whether a join or a withdrawal is running and which
 * requests the site has kept. Nothing is stored here, so what is shown changes when a new record
 * or new actions come in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../lib/a11y';
import { useT } from '../../lib/i18n/i18n';
import { fontFaces } from '../../lib/theme';
import { textOf } from '../../lib/records';
import type { SpaceRecord } from '../../services/spaces/spacesTypes';
import { Button } from '../Button/Button';
import FontAwesome from '../Icon/FontAwesome';
import { BusyButton } from '../Write/BusyButton';
import { spaceControlOf } from './spaceControl';
import type { SpaceActions } from './useSpaceActions';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';

interface SpaceStandingProps {
  /**
   * Handed whole to the actions; its slug is also the key for kept requests.
   */
  space: SpaceRecord;
  /**
   * Its busy flags are not tied to one space: while a join runs, each "Join" drawn from the same
   * object is busy, whichever space was tapped.
   */
  actions: SpaceActions;
  /** The space's own header: a member is told "Joined" there rather than offered the space. */
  inSpace?: boolean;
}

/** The one control a space offers the member: open it, join it, or see and withdraw a request. */
export function SpaceStanding({ space, actions, inSpace = false }: SpaceStandingProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  const control = spaceControlOf(space);
  // True once a withdrawal has been tried and the space was still among the member's memberships.
  const requestKept = actions.kept.has(textOf(space.slug));

  // The same control has two forms: a button that opens the space, or a plain badge when the
  // member is already inside it.
  if (control === 'view') {
    if (inSpace) {
      return (
        <View style={[styles.row, styles.joined]} testID="space-joined">
          <View {...decorative}>
            <FontAwesome name="check" size={16} color={palette.text} />
          </View>
          <Text style={styles.joinedText}>{t('spaces.membership.joined')}</Text>
        </View>
      );
    }
    return (
      <Button mode="contained" onPress={() => actions.open(space)} style={styles.button}>
        {t('spaces.standing.view')}
      </Button>
    );
  }
  // A note instead of a button, since the member can do nothing here without an invitation.
  if (control === 'invite') return <Text style={styles.note}>{t('spaces.standing.inviteOnly')}</Text>;
  if (control === 'join') {
    return (
      <BusyButton mode="contained" onPress={() => actions.join(space)} busy={actions.joining} style={styles.button}>
        {t('spaces.standing.join')}
      </BusyButton>
    );
  }
  // The disabled button merely states the request. Withdrawing is offered beside it until the site
  // is known to have kept the request; then a note takes its place.
  if (control === 'requested') {
    return (
      <>
        <View style={styles.row}>
          <Button mode="outlined" disabled style={styles.requested}>
            {t('spaces.standing.requested')}
          </Button>
          {!requestKept && (
            <BusyButton mode="text" onPress={() => actions.cancel(space)} busy={actions.cancelling}>
              {t('spaces.standing.cancelRequest')}
            </BusyButton>
          )}
        </View>
        {requestKept && <Text style={styles.note}>{t('spaces.standing.requestKept')}</Text>}
      </>
    );
  }
  // Reached when the control is none of the above, for example for a membership whose status is
  // 'blocked'.
  return null;
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    button: { marginTop: 12 },
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 },
    requested: { flexGrow: 1 },
    joined: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: c.screen },
    joinedText: { fontFamily: fontFaces.medium, fontSize: 14, color: c.text },
    note: { fontFamily: fontFaces.italic, fontSize: 14, color: c.hint, marginTop: 12 },
  });
