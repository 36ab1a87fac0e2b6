import { getBaseUrl } from '../client/config';

/** Where the site's own web portal shows a lesson. */
const LESSON_PATH = /^\/portal\/course\/([A-Za-z0-9_-]+)\/lessons\/([A-Za-z0-9_-]+)\/?$/;

function base(): string | undefined {
  try {
    return getBaseUrl();
  } catch {
    return undefined;
  }
}

/** The lesson's web address on the community site, as members share it. */
export function lessonWebAddress(courseSlug: string, lessonSlug: string, site: string | undefined = base()): string | undefined {
  if (!site || !courseSlug || !lessonSlug) return undefined;
  return `${site.replace(/\/+$/, '')}/portal/course/${encodeURIComponent(courseSlug)}/lessons/${encodeURIComponent(lessonSlug)}`;
}

/** The course and lesson a link names, when it is a lesson's address on this community; any other link is the browser's. */
export function lessonOfAddress(href: string, site: string | undefined = base()): { courseSlug: string; lessonSlug: string } | undefined {
  if (!site) return undefined;
  let url: URL;
  let home: URL;
  try {
    url = new URL(href.trim());
    home = new URL(site);
  } catch {
    return undefined;
  }
  if (url.origin !== home.origin) return undefined;
  const sub = home.pathname.replace(/\/+$/, '');
  if (!url.pathname.startsWith(`${sub}/`)) return undefined;
  const match = LESSON_PATH.exec(url.pathname.slice(sub.length));
  return match ? { courseSlug: match[1], lessonSlug: match[2] } : undefined;
}
