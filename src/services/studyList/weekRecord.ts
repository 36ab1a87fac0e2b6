// What the phone keeps for the week's card, per member: the lessons it saw, and the weeks of its Home card.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordOf, recordsOf, type Id } from '../../lib/records';
import { weekCardDismissed, weekCardOffered } from '../../store/reducers/studyListReducer';
import type { AppThunk } from '../../store/store';
import { keepOnPhone, studyKeyOf } from '../session/savedLists';

/** The completed lessons the app saw at one time, as "courseId:lessonId". */
export interface WeekSnapshot {
  at: number;
  done: string[];
}

/** What the phone keeps for the week's card, per member. */
export interface WeekRecord {
  snapshots: WeekSnapshot[];
  /** The week (its Monday, "YYYY-MM-DD") whose Home card the member closed. */
  dismissed: string;
  /** The week of the app's last start: the next start in a later week is the first of its week. */
  started: string;
}

export const EMPTY_WEEK_RECORD: WeekRecord = { snapshots: [], dismissed: '', started: '' };

export function weekRecordOf(text: string | null): WeekRecord {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : undefined;
  } catch {
    return EMPTY_WEEK_RECORD;
  }
  const record = recordOf(value);
  if (!record) return EMPTY_WEEK_RECORD;
  const snapshots = recordsOf(record.snapshots, null)
    .filter((s) => typeof s.at === 'number' && Array.isArray(s.done))
    .map((s) => ({ at: s.at as number, done: (s.done as unknown[]).filter((d): d is string => typeof d === 'string') }));
  const week = (value: unknown) => (typeof value === 'string' ? value : '');
  return { snapshots, dismissed: week(record.dismissed), started: week(record.started) };
}

/** The Monday of the week `now` falls in, as local "YYYY-MM-DD": the week a Home card belongs to. */
export function weekOf(now: number): string {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export async function readRecord(memberId: Id): Promise<WeekRecord> {
  try {
    return weekRecordOf(await AsyncStorage.getItem(studyKeyOf(memberId, 'week')));
  } catch {
    return weekRecordOf(null);
  }
}

export async function writeRecord(memberId: Id, record: WeekRecord) {
  await keepOnPhone(studyKeyOf(memberId, 'week'), record);
}

/**
 * At Home: the first start of a week, after a start in an earlier week, offers the week's card;
 * any other start (a later one this week, the phone's very first) offers nothing. Only the phone
 * is read here: the card asks the site for its figures once it is drawn.
 */
export const offerWeekCard =
  (memberId: Id): AppThunk =>
  (dispatch) => {
    void (async () => {
      const week = weekOf(Date.now());
      const record = await readRecord(memberId);
      if (record.dismissed) dispatch(weekCardDismissed(record.dismissed));
      if (record.started === week) return;
      await writeRecord(memberId, { ...record, started: week });
      if (record.started || record.snapshots.length > 0) dispatch(weekCardOffered(week));
    })();
  };
