// Course records as the community server sends them. Fields the app does not
// read pass through untouched; any of these may be missing on an odd answer.

import type { CommentRecord } from '../feed/feedTypes';
import { mediaItemOf, previewOf } from '../feed/feedTypes';
import { storedImagesOf, type AttachedMedia } from '../feed/storedMedia';
import { isId, recordOf, recordsOf, type Id } from '../client/records';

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

/** Completed and total lesson counts, both from the same answer. */
export function progressCounts(answer: unknown): { completed: number; total: number } {
  const done = trackOf(answer).completed_lessons;
  const completed = Array.isArray(done) ? done.filter(isId).length : 0;
  const total = sectionsOf(answer).reduce((sum, section) => sum + lessonsOf(section).length, 0);
  return { completed, total };
}

const FIRST_IFRAME_SRC = /<iframe[^>]+src="([^"]+)"/;

/**
 * The address of the first iframe in a lesson's embed HTML. Only web addresses
 * count: anything else (a "javascript:" address, say) would run in the app's view.
 */
export function videoUrlOf(meta: unknown): string | undefined {
  const html = recordOf(recordOf(recordOf(meta)?.media))?.html;
  if (typeof html !== 'string') return undefined;
  const address = FIRST_IFRAME_SRC.exec(html)?.[1].replace(/&amp;/g, '&').trim();
  return address && /^https?:\/\//i.test(address) ? address : undefined;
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
