/*
 * Joins two sources on one screen: saved posts paged from the site and saved lessons read from the
 * phone. Once posts are there and the lessons are read, the feed list does the scrolling and
 * carries the lessons as its header; in the other states a plain scroll view shows the lessons
 * above a skeleton, a failure or the empty text. The lessons' courses are checked on the side, and
 * the result reaches the rows as `presence`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { fontFaces } from '../../lib/theme';
import type { FeedItem } from '../../services/feed/feedTypes';
import { BOOKMARKS_LIST } from '../../services/studyList/bookmarks';
import { checkSavedLessons } from '../../services/studyList/studyListService';
import { useAppDispatch } from '../../store/hooks';
import type { SavedLesson } from '../../store/reducers/studyListReducer';
import { FeedList } from '../FeedList/FeedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { EmptyText, FailedLoad } from '../ListState/ListState';
import { RefreshRow, refreshPropsOf } from '../ListState/listRefresh';
import { usePagedList } from '../ListState/usePagedList';
import { SavedLessonsSection } from './SavedLessonsSection';
import { useLessonSave } from './useLessonSave';
import { useSavedLessons } from './useSavedLessons';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { t, useT } from '../../lib/i18n/i18n';

/** The study list's empty state. */
export const nothingSaved = () => t('learning.studyList.nothingSaved');

/** The member's study list: the lessons they saved (kept on the phone), then the posts they saved on the site. */
export function StudyList() {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // Called for its effect alone: the screen is drawn again in a new language, so the texts made
  // with the plain `t` follow it.
  useT();
  const dispatch = useAppDispatch();
  const posts = usePagedList<FeedItem>(BOOKMARKS_LIST, 'saved posts');
  const { show, refreshFor, pull } = posts;
  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus and not just on mounting, so posts saved or taken
      // back elsewhere show on return.
      show();
    }, [show]),
  );

  const { memberId, read, lessons, presence } = useSavedLessons();
  const lessonSave = useLessonSave(memberId);
  // Once per opening: whether each saved lesson's course still lists it.
  const courses = useMemo(() => [...new Set(lessons.map((lesson) => lesson.courseSlug))].sort().join(' '), [lessons]);
  // The slugs form one sorted string so that the effect compares them by value: lessons of courses
  // b, a, b give "a b", and a new array with the same courses starts no second check. With no
  // lessons the string is empty and nothing is asked.
  useEffect(() => {
    if (courses) dispatch(checkSavedLessons(courses.split(' ')));
  }, [courses, dispatch]);

  const { toggle, forget } = lessonSave;
  // `true` tells `toggle` that the lesson is saved now, which makes the press a removal; a gone
  // lesson needs only its id.
  const remove = useCallback((lesson: SavedLesson, gone: boolean) => (gone ? forget(lesson.lessonId) : toggle(lesson, true)), [toggle, forget]);
  const lessonsBlock = <SavedLessonsSection lessons={lessons} presence={presence} onRemove={remove} busy={lessonSave.busy} removing={lessonSave.asking} />;

  if (posts.status === 'ready' && read) {
    return (
      <View style={styles.screen} testID="study-list">
        <FeedList
          posts={posts.rows}
          paging={posts}
          getFeedRefresh={refreshFor}
          createPostBtnVisible={false}
          opensPosts
          showsSpaces
          threads={false}
          header={
            <>
              {lessonsBlock}
              <Text style={styles.postsHeading} {...heading(2)}>
                {t('learning.studyList.posts')}
              </Text>
            </>
          }
        />
      </View>
    );
  }

  // Stays undefined when there are no posts but some lessons, so the lessons stand alone without
  // the empty text.
  let body;
  if (posts.status === 'loading' || !read) body = <SkeletonRows count={3} />;
  else if (posts.status === 'failed') body = <FailedLoad text={posts.failureText ?? ''} onRetry={posts.retry} />;
  else if (lessons.length === 0) body = <EmptyText>{nothingSaved()}</EmptyText>;
  // The lessons block is drawn here too, so lessons already read can be opened while the posts
  // load or after they failed.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.grow} {...refreshPropsOf(posts.refreshing, pull, palette)} testID="study-list">
      <RefreshRow refreshing={posts.refreshing} onRefresh={pull} />
      {lessonsBlock}
      {body}
    </ScrollView>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    grow: { flexGrow: 1 },
    postsHeading: { fontFamily: fontFaces.medium, fontSize: 18, color: c.text, marginHorizontal: 16, marginTop: 12, marginBottom: 2 },
  });
