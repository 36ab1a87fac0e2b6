// Course records as the community server sends them. Fields the app does not
// read pass through untouched; any of these may be missing on an odd answer.

import type { CommentRecord } from '../feed/feedTypes';
import { mediaItemOf, previewOf } from '../feed/feedTypes';
import { storedImagesOf, type AttachedMedia } from '../feed/storedMedia';
import { firstElement, readHtml } from '../../lib/htmlReader';
import { isId, recordOf, recordsOf, sameId, textOf, type Id } from '../../lib/records';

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

/**
 * The share of lessons done as a whole percentage, rounded to the nearest (2 of 3 is 67). The site
 * rounds down (2 of 3 is 66), so its figure is used only when the outline is unknown.
 */
export function percentDone(completed: number, total: number, sitePercent: number): number {
  if (total <= 0) return sitePercent;
  return Math.min(100, Math.round((completed * 100) / total));
}

/** Where the member stands in a course: enrolled, the percentage done, which lessons are done, and what comes next. */
export interface CourseProgress {
  courseId?: Id;
  /** Undefined when the answer does not say. */
  enrolled: boolean | undefined;
  /** Whole percentage of the outline done, rounded to the nearest. */
  progress: number;
  completed: Set<string>;
  /** Lessons of the outline done, and in all. */
  done: number;
  total: number;
  /** Every lesson of the outline is done, or the server says 100. */
  complete: boolean;
  /** The first lesson of the outline not yet completed that the member may open. */
  next?: LessonRecord;
  /** The place of `next` in the outline, from 1. */
  nextNumber?: number;
}

export function courseProgressOf(answer: unknown): CourseProgress {
  const track = trackOf(answer);
  const id = courseOf(answer)?.id;
  const completed = completedIdsOf(track);
  const lessons = outlineOf(answer);
  const { completed: done, total } = progressCounts(answer);
  const sitePercent = progressOf(track);
  const nextIndex = lessons.findIndex((lesson) => !completed.has(String(lesson.id).trim()) && !isLessonLocked(lesson));
  return {
    courseId: isId(id) ? id : undefined,
    enrolled: isEnrolledOf(track),
    progress: percentDone(done, total, sitePercent),
    completed,
    done,
    total,
    complete: sitePercent >= 100 || (total > 0 && done === total),
    next: nextIndex >= 0 ? lessons[nextIndex] : undefined,
    nextNumber: nextIndex >= 0 ? nextIndex + 1 : undefined,
  };
}

/** Who teaches a course: its creator's profile, when the answer names one with a username. */
export interface CourseAuthor {
  username: string;
  userId?: Id;
  name: string;
  avatar?: string;
}

export function courseAuthorOf(answer: unknown): CourseAuthor | undefined {
  const creator = recordOf(courseOf(answer)?.creator);
  const username = textOf(creator?.username).trim();
  if (!creator || !username) return undefined;
  const userId = creator.user_id;
  const avatar = textOf(creator.avatar).trim();
  return { username, userId: isId(userId) ? userId : undefined, name: textOf(creator.display_name).trim() || username, avatar: avatar || undefined };
}

/** "public", "private" or "secret" as the course record says; undefined when it says nothing readable. */
export function privacyOf(answer: unknown): string | undefined {
  const privacy = courseOf(answer)?.privacy;
  return typeof privacy === 'string' && privacy ? privacy : undefined;
}

export interface LessonPlace {
  lesson?: LessonRecord;
  previous?: LessonRecord;
  next?: LessonRecord;
  /** The lesson's place in the outline, from 1, and the outline's length. */
  number?: number;
  total?: number;
}

/**
 * A lesson of the outline by id, with the lessons before and after it. A lesson's address on the
 * site names it by slug only: without an id, the slug finds it.
 */
export function lessonPlaceOf(answer: unknown, lessonId: unknown, lessonSlug?: string): LessonPlace {
  const lessons = outlineOf(answer);
  const index = isId(lessonId)
    ? lessons.findIndex((lesson) => sameId(lesson.id, lessonId))
    : lessonSlug
      ? lessons.findIndex((lesson) => textOf(lesson.slug) === lessonSlug)
      : -1;
  if (index < 0) return {};
  return { lesson: lessons[index], previous: lessons[index - 1], next: lessons[index + 1], number: index + 1, total: lessons.length };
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
