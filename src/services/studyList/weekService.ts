import { isLastPage, withPage } from '../../lib/pageRecords';
import { recordOf, recordsOf, type Id } from '../../lib/records';
import { WEEK_FIGURES_FAIL, WEEK_FIGURES_REQUEST, WEEK_FIGURES_SUCCESS } from '../../store/actionTypes';
import { weekCardDismissed } from '../../store/reducers/studyListReducer';
import type { AppDispatch, AppThunk } from '../../store/store';
import { path } from '../client/path';
import { RequestFailure, isSessionEnded, request } from '../client/request';
import { completedIdsOf, trackOf } from '../courses/coursesTypes';
import { keptSnapshots, lessonsSince, weekRankOf } from './weekFigures';
import { readRecord, weekOf, writeRecord } from './weekRecord';

/** The week's figures; a figure the site could not give is absent, never a guess. */
export interface WeekFigures {
  at: number;
  /** Lessons completed since `since` (a week ago when `fullWeek`); absent before the app has seen any. */
  lessons?: { count: number; since: number; fullWeek: boolean };
  /** The member's lessons could be read now, but there was nothing older to compare with. */
  lessonsStarted?: boolean;
  /** Points this week and place on the 7-day leaderboard, where the site has one that lists the member. */
  rank?: { points: number; rank: number };
  /** The week whose Home card the member closed. */
  dismissed: string;
}

// Enough pages of courses for any member; the list ends well before.
const MAX_PAGES = 10;

/** Every lesson the member has completed in the courses they are enrolled in, as "courseId:lessonId". */
async function completedLessons(): Promise<string[]> {
  const enrolled: string[] = [];
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const record = recordOf(recordOf(await request('GET', withPage('/fluent-community/v2/courses', page), undefined, true))?.courses);
    if (!Array.isArray(record?.data)) throw new RequestFailure(200, undefined, 'not a list');
    const courses = recordsOf(record.data);
    for (const course of courses) if (course.isEnrolled === true && typeof course.slug === 'string') enrolled.push(course.slug);
    if (isLastPage(record, page, courses.length)) break;
  }
  const answers = await Promise.all(enrolled.map((slug) => request('GET', path`/fluent-community/v2/courses/${slug}/by-slug`, undefined, true)));
  return answers.flatMap((answer) => {
    const id = recordOf(recordOf(answer)?.course)?.id;
    if (id === undefined) throw new RequestFailure(200, undefined, 'no course');
    return [...completedIdsOf(trackOf(answer))].map((lesson) => `${String(id)}:${lesson}`);
  });
}

const settledValue = <T>(result: PromiseSettledResult<T>) => (result.status === 'fulfilled' ? result.value : undefined);

/**
 * Gathers the week's learning figures from the site's own records: the courses' tracks (compared
 * with what the phone saw a week ago) and the 7-day leaderboard. Each figure stands alone: one the
 * site cannot give is left out. (The posts and comments of the week are counted from the member's
 * own lists, `useWeekWriting`.)
 */
export const loadWeekFigures =
  (memberId: Id): AppThunk =>
  (dispatch) => {
    void gatherWeek(memberId, dispatch);
  };

async function gatherWeek(memberId: Id, dispatch: AppDispatch): Promise<void> {
  const now = Date.now();
  dispatch({ type: WEEK_FIGURES_REQUEST });
  const [done, board] = await Promise.allSettled([completedLessons(), request('GET', '/fluent-community/v2/leaderboard', undefined, true)]);
  const results = [done, board];
  if (results.some((r) => r.status === 'rejected' && isSessionEnded(r.reason))) return;
  if (results.every((r) => r.status === 'rejected')) {
    const reason = (done as PromiseRejectedResult).reason;
    dispatch(reason instanceof RequestFailure && reason.answered ? { type: WEEK_FIGURES_FAIL, payload: reason.body } : { type: WEEK_FIGURES_FAIL });
    return;
  }
  const lessonsNow = settledValue(done);
  const latest = await readRecord(memberId);
  const figures: WeekFigures = { at: now, dismissed: latest.dismissed };
  if (lessonsNow) {
    const lessons = lessonsSince(latest.snapshots, lessonsNow, now);
    if (lessons) figures.lessons = lessons;
    else figures.lessonsStarted = true;
    await writeRecord(memberId, { ...latest, snapshots: keptSnapshots(latest.snapshots, { at: now, done: lessonsNow }) });
  }
  const rank = weekRankOf(settledValue(board), memberId);
  if (rank) figures.rank = rank;
  dispatch({ type: WEEK_FIGURES_SUCCESS, payload: figures });
}

/** Closes this week's Home card for the member, also after a restart. */
export const dismissWeekCard =
  (memberId: Id, now = Date.now()): AppThunk =>
  (dispatch) => {
    const week = weekOf(now);
    dispatch(weekCardDismissed(week));
    void readRecord(memberId).then((record) => writeRecord(memberId, { ...record, dismissed: week }));
  };
