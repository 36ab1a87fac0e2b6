/*
 * Checks the functions that read course, lesson and comment answers, feeding them small literal
 * records and comparing the results; no store or server takes part. Many inputs are deliberately
 * uneven: ids and numbers as text, absent fields, an empty array where a record is expected, or an
 * error body instead of a course. The readers must turn these into a plain value or undefined
 * without throwing, since callers pass answers on as they came.
 */
import {
  buildCommentTree,
  commentImageOf,
  courseAuthorOf,
  courseProgressOf,
  lessonPlaceOf,
  percentDone,
  progressCounts,
  progressOf,
  removeComment,
  storedImageOf,
  videoUrlOf,
} from './coursesTypes';

/**
 * Shortens a tree for comparison: a comment without replies becomes its id, one with replies
 * becomes a pair of its id and the list of its replies.
 */
const ids = (nodes: { id: number; replies: unknown[] }[]): unknown[] => nodes.map((n) => (n.replies.length ? [n.id, ids(n.replies as never)] : n.id));

describe('buildCommentTree', () => {
  it('nests replies at any depth in answer order, parent ids as text or numbers', () => {
    const tree = buildCommentTree([
      { id: 13, parent_id: null },
      { id: 14, parent_id: '13' },
      { id: 20, parent_id: 14 },
      { id: 15, parent_id: 0 },
      { id: 16, parent_id: '13' },
    ]);
    // 14 and 16 name '13' as text and still land under the number 13, and 20 goes one level deeper
    // under 14. A parent of null or 0 both mean top level, which keeps 15 beside 13.
    expect(ids(tree)).toEqual([[13, [[14, [20]], 16]], 15]);
  });

  it('puts a reply whose parent is missing at the top level, and reads no comments as empty', () => {
    expect(ids(buildCommentTree([{ id: 30, parent_id: '99' }, { id: 31 }]))).toEqual([30, 31]);
    expect(buildCommentTree(undefined)).toEqual([]);
  });

  it('removes a comment at any depth with its replies', () => {
    const tree = buildCommentTree([{ id: 1 }, { id: 2, parent_id: '1' }, { id: 3, parent_id: '2' }, { id: 4, parent_id: '3' }, { id: 5 }]);
    // The tree is the chain 1, 2, 3, 4 with 5 beside it. Removing 3 takes 4 along, and 2 is left
    // without replies.
    expect(ids(removeComment(tree, '3'))).toEqual([[1, [2]], 5]);
    expect(ids(removeComment(tree, 1))).toEqual([5]);
  });
});

describe('videoUrlOf', () => {
  // The address is taken from the first iframe, in either kind of quotes, with `&amp;` turned back
  // into `&`. A `javascript:` address counts as no video.
  it.each([
    [
      'the first iframe of two',
      { media: { html: '<p><iframe width="200" src="https://www.youtube.com/embed/A?feature=oembed"></iframe><iframe src="https://b.example/x"></iframe>' } },
      'https://www.youtube.com/embed/A?feature=oembed',
    ],
    ['no media', {}, undefined],
    ['a lesson without meta', undefined, undefined],
    ['no iframe', { media: { html: '<a href="https://x.example">x</a>' } }, undefined],
    ['a single-quoted src', { media: { html: "<iframe src='https://x.example/v?a=1&amp;b=2'></iframe>" } }, 'https://x.example/v?a=1&b=2'],
    ['a script address', { media: { html: '<iframe src="javascript:alert(1)"></iframe>' } }, undefined],
  ])('%s', (_name, meta, url) => {
    expect(videoUrlOf(meta)).toBe(url);
  });
});

it('progressCounts counts completed lessons of the outline and every section lesson, an error body as 0 of 0', () => {
  // 18 was completed, then unpublished: it is no lesson of the outline any more.
  const answer = { track: { completed_lessons: ['15', 16, '18'] }, sections: [{ lessons: [{ id: 15 }, { id: 16 }] }, {}, { lessons: [{ id: 17 }] }] };
  // '15' and 16 match lessons of the outline and '18' does not, which makes 2 completed. The
  // section without lessons adds nothing to the total of 2 + 0 + 1.
  expect(progressCounts(answer)).toEqual({ completed: 2, total: 3 });
  expect(progressCounts({ message: 'No query results' })).toEqual({ completed: 0, total: 0 });
});

describe('course progress', () => {
  // The result is a number from 0 to 100 whatever comes in. `loadContinueLearning` relies on this:
  // it compares progress with 100 and 0, and a NaN would fail both comparisons and drop the
  // course.
  it.each([
    [33, 33],
    ['66', 66],
    [37.5, 37.5],
    [-5, 0],
    [140, 100],
    ['a lot', 0],
    [null, 0],
    [undefined, 0],
  ])('progress %p reads as %p', (progress, expected) => {
    expect(progressOf({ progress })).toBe(expected);
  });

  // Lesson 17 is the only locked one; lessons without `can_view` count as open.
  const sections = [
    {
      lessons: [
        { id: 15, slug: 'a' },
        { id: 16, slug: 'b' },
      ],
    },
    {
      lessons: [
        { id: 17, slug: 'c', can_view: false },
        { id: 19, slug: 'd' },
      ],
    },
  ];

  it('names the first lesson not completed that the member may open, and reads a finished course as complete', () => {
    const at = (completed: unknown[], progress: unknown, isEnrolled: unknown = true) =>
      courseProgressOf({ course: { id: '8' }, sections, track: { completed_lessons: completed, progress, isEnrolled } });
    // `nextNumber` counts from 1 through all sections, so lesson 16 is number 2.
    expect(at(['15'], 25)).toMatchObject({ courseId: '8', enrolled: true, progress: 25, complete: false, next: { id: 16 }, nextNumber: 2 });
    // A locked lesson is passed over.
    expect(at(['15', '16'], 50)).toMatchObject({ next: { id: 19 }, nextNumber: 4, done: 2, total: 4 });
    // Either sign is enough for a complete course: all four lessons done although the progress
    // says 75, or, below, a progress of '100' with no lesson done.
    expect(at(['15', '16', '17', '19'], 75)).toMatchObject({ complete: true, next: undefined });
    expect(at([], '100').complete).toBe(true);
    expect(at([], 0, false).enrolled).toBe(false);
    // A value that is neither true nor false reads as unknown, not as "not enrolled".
    expect(at([], 0, 'yes').enrolled).toBeUndefined();
    expect(courseProgressOf({ message: 'Course not found' })).toMatchObject({
      courseId: undefined,
      enrolled: undefined,
      progress: 0,
      complete: false,
      next: undefined,
    });
  });

  // 2 of 3 is 66.67, so it reads as 67 where the site says 66. With no lessons there is nothing to
  // divide by, and the site's 40 stands.
  it.each([
    // The site rounds down; the app rounds to the nearest from the outline.
    [1, 3, 33, 33],
    [2, 3, 66, 67],
    [3, 3, 100, 100],
    [0, 0, 40, 40],
  ])('%p of %p lessons (the site says %p) reads as %p %%', (completed, total, site, expected) => {
    expect(percentDone(completed, total, site)).toBe(expected);
  });

  it('finds a lesson among all sections with its neighbours and place, ids as text or numbers, or by slug without an id', () => {
    const place = lessonPlaceOf({ sections }, '17');
    // Neighbours cross the border between sections: 16 ends the first and 17 opens the second. A
    // locked lesson keeps its place here, unlike in the search for the next lesson to open.
    expect([place.previous?.id, place.lesson?.id, place.next?.id, place.number, place.total]).toEqual([16, 17, 19, 3, 4]);
    expect(lessonPlaceOf({ sections }, undefined, 'b')).toMatchObject({ lesson: { id: 16 }, number: 2 });
    // An id wins over a slug that names another lesson.
    expect(lessonPlaceOf({ sections }, 15, 'b').lesson?.id).toBe(15);
    expect(lessonPlaceOf({ sections }, 15).previous).toBeUndefined();
    expect(lessonPlaceOf({ sections }, 19).next).toBeUndefined();
    // An id found in no section gives an empty place, without a number or a total.
    expect(lessonPlaceOf({ sections }, 99)).toEqual({});
  });
});

it('comment images: an outside preview first, else the uploaded image, which an update sends back whole', () => {
  const uploaded = {
    meta: { media_items: [{ media_id: 91, url: 'https://c.example/img-91.webp', type: 'image', width: 640, height: 480, provider: 'uploader' }] },
  };
  expect(commentImageOf({ meta: { media_preview: { image: 'https://o.example/a.png' } } })).toBe('https://o.example/a.png');
  expect(commentImageOf(uploaded)).toBe('https://c.example/img-91.webp');
  // `meta` can arrive as an empty array instead of a record, which means no image.
  expect(commentImageOf({ meta: [] })).toBeUndefined();
  expect(storedImageOf(uploaded)).toMatchObject({ media_id: 91, url: 'https://c.example/img-91.webp' });
  expect(storedImageOf({ meta: [] })).toBeUndefined();
});

it('reads the course author from its creator, only with a username to open', () => {
  const creator = { user_id: '6', username: 'mara', display_name: 'Mara Quill', avatar: 'https://c.example/mara.png' };
  expect(courseAuthorOf({ course: { creator } })).toEqual({ username: 'mara', userId: '6', name: 'Mara Quill', avatar: 'https://c.example/mara.png' });
  // An empty display name falls back to the username, so an author who can be opened has a name to
  // show.
  expect(courseAuthorOf({ course: { creator: { username: 'ines', display_name: '' } } })).toEqual({
    username: 'ines',
    userId: undefined,
    name: 'ines',
    avatar: undefined,
  });
  expect(courseAuthorOf({ course: { creator: { display_name: 'No Name' } } })).toBeUndefined();
  expect(courseAuthorOf({ course: { creator: null } })).toBeUndefined();
});
