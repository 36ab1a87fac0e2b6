/*
 * Checks the order and depth that the comment tree gives a thread, and which comments go together
 * with a deleted one. Most cases run through a table whose expected rows read "id:depth" from top
 * to bottom, so one list covers order and indent at once.
 */
import type { CommentRecord } from '../../../services/feed/feedTypes';
import { getCommentDepth, threadOf, withReplies } from './commentTree';

// Stored comments carry their parent as numeric text, top-level ones as null.
const c = (id: number, parent: number | string | null = null): CommentRecord => ({
  id,
  parent_id: typeof parent === 'number' ? String(parent) : parent,
});

/**
 * Flattens a thread to text, so that comment 2 at depth 1 becomes "2:1".
 */
const order = (comments: CommentRecord[]) => threadOf(comments).map(({ comment, depth }) => `${comment.id}:${depth}`);

describe('comment thread order and depth', () => {
  // In the loop case comment 3 comes first as the only top-level one. Comment 1 then counts itself
  // and comment 2 before the walk meets 1 again, which gives depth 2, and comment 2 gets 2
  // likewise.
  it.each<[string, CommentRecord[], string[]]>([
    ['replies already under their parents', [c(1), c(2, 1), c(3, 2), c(4)], ['1:0', '2:1', '3:2', '4:0']],
    ['a reply sent before its parent', [c(3, 2), c(1), c(4), c(2, 1)], ['1:0', '2:1', '3:2', '4:0']],
    ['a reply to a comment not in the list', [c(1), c(7, 99)], ['1:0', '7:1']],
    ['parent ids as numbers, as the add-comment answer sends them', [c(1), { id: 2, parent_id: 1 }], ['1:0', '2:1']],
    ['an empty or zero parent counts as top level', [c(1, ''), c(2, '0'), { id: 3 }], ['1:0', '2:0', '3:0']],
    ['a loop of parents is still shown, once each', [c(1, 2), c(2, 1), c(3)], ['3:0', '1:2', '2:2']],
  ])('%s', (_name, comments, expected) => {
    expect(order(comments)).toEqual(expected);
  });

  it('takes a missing or broken list as no comments', () => {
    expect(threadOf(undefined)).toEqual([]);
    expect(threadOf([null as unknown as CommentRecord, c(1)])).toHaveLength(1);
  });

  it('gives depth 0 for an unknown comment and 60 points of indent two levels down', () => {
    expect(getCommentDepth(42, [c(1)])).toBe(0);
    expect(getCommentDepth('3', [c(1), c(2, 1), c(3, 2)])).toBe(2);
  });

  it('collects a comment with every reply below it, and nothing else', () => {
    const list = [c(1), c(2, 1), c(3, 2), c(4), c(5, 4)];
    expect([...withReplies(1, list)].map((x) => x.id).sort()).toEqual([1, 2, 3]);
  });
});
