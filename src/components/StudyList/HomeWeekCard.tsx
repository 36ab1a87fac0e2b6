import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstPost } from '../../lib/afterFirstPost';
import { isId } from '../../lib/records';
import { useStoredUser } from '../../services/session/useStoredUser';
import { offerWeekCard, weekOf } from '../../services/studyList/weekRecord';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { later } from '../Later/later';

// Its figures and drawing load only in the weeks it is offered, so the first screen carries none of them.
const OfferedWeekCard = later.component((m) => m.OfferedWeekCard, { fallback: () => null });

/**
 * The week's card over the bottom of the Home feed, on the first start of a week until the
 * member closes it. It is decided once the first posts are drawn, and lies over the list, so it
 * never moves the post under the member's finger.
 */
export function HomeWeekCard() {
  const dispatch = useAppDispatch();
  const user = useStoredUser();
  const memberId = user && isId(user.user_id) ? user.user_id : undefined;
  const afterFirstPost = useAfterFirstPost();
  const [thisWeek] = useState(() => weekOf(Date.now()));
  const offered = useAppSelector((s) => s.studyList.weekCardOffered === thisWeek && s.studyList.weekCardDismissed !== thisWeek);
  useEffect(() => {
    if (afterFirstPost && memberId !== undefined) dispatch(offerWeekCard(memberId));
  }, [afterFirstPost, memberId, dispatch]);
  if (!offered) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <OfferedWeekCard />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 12, right: 12, bottom: 12 },
});
