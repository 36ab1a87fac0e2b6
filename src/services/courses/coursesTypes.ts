// Course records as the community server sends them. Fields the app does not
// read pass through untouched; any of these may be missing on an odd answer.

import type { CommentRecord } from '../feed/feedTypes';
import { mediaItemOf, previewOf } from '../feed/feedTypes';
import { storedImagesOf, type AttachedMedia } from '../feed/storedMedia';
import { firstElement, readHtml } from '../../lib/htmlReader';
import { nearestProgress } from '../../lib/percent';
import { isId, recordOf, recordsOf, sameId, type Id } from '../../lib/records';

export interface CourseRecord {
  id: number;
  slug: string;
  title?: string;
  cover_photo?: string | null;
  description?: string | null;
  sectionsCount?: number;
  lessonsCount?: number;
  studentsCount?: number;
  isEnrolled?: boolean;
  /** Present only for an enrolled member. */
  progress?: number;
  [key: string]: unknown;
}

/** The course-list answer: only `courses.data` is shown. */
export interface CoursesPage {
  courses?: { data?: CourseRecord[]; [key: string]: unknown };
  [key: string]: unknown;
}

export interface LessonRecord {
  id: number;
  title?: string;
  slug?: string;
  /** The lesson's HTML, sent only for the lesson an answer was asked for. */
  content?: string;
  /** False for a lesson the member may not open (not enrolled, locked, not yet released). */
  can_view?: boolean;
  is_locked?: boolean;
  /** `meta.media` is missing on lessons the member may not open. */
  meta?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface SectionRecord {
  id?: number;
  title?: string;
  lessons?: LessonRecord[];
  [key: string]: unknown;
}

export interface CourseTrack {
  /** Lesson ids as text. */
  completed_lessons?: string[];
  progress?: number;
  isEnrolled?: boolean;
  [key: string]: unknown;
}

export interface CourseDetailsAnswer {
  course?: Record<string, unknown>;
  sections?: SectionRecord[];
  track?: CourseTrack;
  [key: string]: unknown;
}

/** A lesson comment: a comment record; replies carry their parent's id as text. */
export type LessonComment = CommentRecord;

/** A lesson comment with the replies the screen nests under it. */
export interface CommentNode extends LessonComment {
  replies: CommentNode[];
}

/** The courses of a list answer that carry an id, or undefined when the answer holds no list. */
export function coursesOf(answer: unknown): CourseRecord[] | undefined {
  const data = recordOf(recordOf(answer)?.courses)?.data;
  return Array.isArray(data) ? recordsOf<CourseRecord>(data) : undefined;
}

/** The sections of a details answer; an error body has none. A section is shown by its place, with or without an id. */
export function sectionsOf(answer: unknown): SectionRecord[] {
  return recordsOf<SectionRecord>(recordOf(answer)?.sections, null);
}

/** A section's lessons that carry an id, which opens the lesson. */
export function lessonsOf(section: unknown): LessonRecord[] {
  return recordsOf<LessonRecord>(recordOf(section)?.lessons);
}

/** The member's track in a details answer, or an empty one. */
export function trackOf(answer: unknown): CourseTrack {
  return recordOf<CourseTrack>(recordOf(answer)?.track) ?? {};
}

/** Every lesson of the outline, section by section, in the order shown. */
export function outlineOf(answer: unknown): LessonRecord[] {
  return sectionsOf(answer).flatMap((section) => lessonsOf(section));
}

/** The course record of a details answer. */
export function courseOf(answer: unknown): Record<string, unknown> | undefined {
  return recordOf(recordOf(answer)?.course);
}

/** The ids of the completed lessons, as trimmed text; numbers and numeric text alike. */
export function completedIdsOf(track: unknown): Set<string> {
  const done = recordOf(track)?.completed_lessons;
  return new Set(Array.isArray(done) ? done.filter(isId).map((id) => String(id).trim()) : []);
}

/** The server's percentage in a track or a listed course, read from a number or numeric text and kept within 0 to 100; 0 when unreadable. */
export function progressOf(track: unknown): number {
  const progress = recordOf(track)?.progress;
  const value = typeof progress === 'number' ? progress : typeof progress === 'string' && progress.trim() ? Number(progress) : 0;
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0;
}

/** Whether the member is enrolled as a track or a listed course says; undefined when it says nothing readable (an odd answer). */
export function isEnrolledOf(track: unknown): boolean | undefined {
  const enrolled = recordOf(track)?.isEnrolled;
  if (enrolled === true || enrolled === 1 || enrolled === '1' || enrolled === 'true') return true;
  if (enrolled === false || enrolled === 0 || enrolled === '0' || enrolled === 'false') return false;
  return undefined;
}

/**
 * Completed and total lesson counts, both from the same answer. Only lessons of the outline
 * count as completed: a finished lesson that was since unpublished would read "3 of 2".
 */
export function progressCounts(answer: unknown): { completed: number; total: number } {
  const done = completedIdsOf(trackOf(answer));
  const lessons = outlineOf(answer);
  return { completed: lessons.filter((lesson) => done.has(String(lesson.id).trim())).length, total: lessons.length };
}

/** A lesson the server says the member may not open; it has no video to show. */
export function isLessonLocked(lesson: LessonRecord): boolean {
  return lesson.can_view === false || (lesson.can_view === undefined && lesson.is_locked === true);
}

/** Where the member stands in a course: enrolled, the server's percentage, which lessons are done, and what comes next. */
export interface CourseProgress {
  courseId?: Id;
  /** Undefined when the answer does not say. */
  enrolled: boolean | undefined;
  /** The site's percentage to the nearest whole percent, as the app shows it. */
  progress: number;
  completed: Set<string>;
  /** Every lesson of the outline is done, or the server says 100. */
  complete: boolean;
  /** The first lesson of the outline not yet completed that the member may open. */
  next?: LessonRecord;
}

export function courseProgressOf(answer: unknown): CourseProgress {
  const track = trackOf(answer);
  const id = courseOf(answer)?.id;
  const completed = completedIdsOf(track);
  const lessons = outlineOf(answer);
  const { completed: done, total } = progressCounts(answer);
  const progress = progressOf(track);
  return {
    courseId: isId(id) ? id : undefined,
    enrolled: isEnrolledOf(track),
    // Shown to the nearest whole percent: the site rounds down (2 of 3 lessons gives 66).
    progress: nearestProgress(Math.round(progress), total),
    completed,
    complete: progress >= 100 || (total > 0 && done === total),
    next: lessons.find((lesson) => !completed.has(String(lesson.id).trim()) && !isLessonLocked(lesson)),
  };
}

/** "public", "private" or "secret" as the course record says; undefined when it says nothing readable. */
export function privacyOf(answer: unknown): string | undefined {
  const privacy = courseOf(answer)?.privacy;
  return typeof privacy === 'string' && privacy ? privacy : undefined;
}

/** A lesson of the outline by id, with the lessons before and after it. */
export function lessonPlaceOf(answer: unknown, lessonId: unknown): { lesson?: LessonRecord; previous?: LessonRecord; next?: LessonRecord } {
  const lessons = outlineOf(answer);
  const index = lessons.findIndex((lesson) => sameId(lesson.id, lessonId));
  if (index < 0) return {};
  return { lesson: lessons[index], previous: lessons[index - 1], next: lessons[index + 1] };
}

/**
 * The address of the first iframe in a lesson's embed HTML. Only web addresses
 * count: anything else (a "javascript:" address, say) would run in the app's view.
 */
export function videoUrlOf(meta: unknown): string | undefined {
  const html = recordOf(recordOf(recordOf(meta)?.media))?.html;
  return firstElement(readHtml(html), 'iframe')?.attrs.src;
}

const key = (id: unknown) => (typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '');

/**
 * Nests a flat comment list: a comment goes under its parent when the parent is in
 * the same answer, else at the top level. Ids are compared as text, since stored
 * replies name their parent as numeric text.
 */
export function buildCommentTree(comments: unknown): CommentNode[] {
  const list = recordsOf<LessonComment>(comments);
  const byId = new Map<string, CommentNode>();
  const nodes = list.map((comment) => {
    const node: CommentNode = { ...comment, replies: [] };
    if (key(comment.id)) byId.set(key(comment.id), node);
    return node;
  });
  const top: CommentNode[] = [];
  nodes.forEach((node) => {
    const parentKey = key(node.parent_id);
    const parent = parentKey && parentKey !== '0' ? byId.get(parentKey) : undefined;
    if (parent && parent !== node) parent.replies.push(node);
    else top.push(node);
  });
  return top;
}

/** The tree without the comment of that id, wherever it sits; its replies go with it. */
export function removeComment(tree: CommentNode[], commentId: Id): CommentNode[] {
  return tree
    .filter((node) => key(node.id) !== key(commentId))
    .map((node) => (node.replies.length ? { ...node, replies: removeComment(node.replies, commentId) } : node));
}

/** The comment of that id at any depth. */
export function findComment(tree: CommentNode[], commentId: Id): CommentNode | undefined {
  for (const node of tree) {
    if (key(node.id) === key(commentId)) return node;
    const inner = findComment(node.replies, commentId);
    if (inner) return inner;
  }
  return undefined;
}

/** The picture a comment shows: an outside preview image, else its first uploaded image. */
export function commentImageOf(comment: unknown): string | undefined {
  const preview = previewOf(comment)?.image;
  if (typeof preview === 'string' && preview) return preview;
  const first = mediaItemOf(comment)?.url;
  return typeof first === 'string' && first ? first : undefined;
}

/**
 * A comment's stored image as the server wants it back to keep it (with its
 * `media_id`); an update that sends the empty descriptor removes the image.
 */
export function storedImageOf(comment: unknown): AttachedMedia | undefined {
  return storedImagesOf(comment)[0];
}
