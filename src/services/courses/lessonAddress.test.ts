/*
 * Checks that a lesson's web address can be built and read back into the same two slugs, and that
 * a link counts as a lesson only when its origin, its site folder and its whole path fit. Each
 * call passes the site itself, so the configured base address plays no part.
 */
import { lessonOfAddress, lessonWebAddress } from './lessonAddress';

const SITE = 'https://academy.example';

describe('lesson addresses', () => {
  it('makes the portal address of a lesson, which reads back as that lesson', () => {
    // The site is given with a closing slash; the builder strips it, so only one slash stands
    // before `portal`.
    const address = lessonWebAddress('study-skills-101', 'memory-palaces', `${SITE}/`);
    expect(address).toBe(`${SITE}/portal/course/study-skills-101/lessons/memory-palaces`);
    expect(lessonOfAddress(address!, SITE)).toEqual({ courseSlug: 'study-skills-101', lessonSlug: 'memory-palaces' });
    expect(lessonWebAddress('', 'x', SITE)).toBeUndefined();
  });

  it.each([
    ['another host', 'https://elsewhere.example/portal/course/a/lessons/b', SITE],
    ['http on an https site', 'http://academy.example/portal/course/a/lessons/b', SITE],
    ['a post address', `${SITE}/portal/space/book-club/post/welcome`, SITE],
    ['a longer path', `${SITE}/portal/course/a/lessons/b/comments`, SITE],
    ['outside the site folder', 'https://academy.example/portal/course/a/lessons/b', `${SITE}/community`],
    ['not an address', 'javascript:alert(1)', SITE],
  ])('leaves %s to the browser', (_case, href, site) => {
    expect(lessonOfAddress(href, site)).toBeUndefined();
  });

  it('reads a lesson of a site in a folder, with a closing slash and a query', () => {
    expect(lessonOfAddress(`${SITE}/community/portal/course/a/lessons/b/?ref=1`, `${SITE}/community`)).toEqual({ courseSlug: 'a', lessonSlug: 'b' });
  });
});
