import { numberFormat } from './appLocale';

/** A whole percentage rounded to the nearest, as the app shows every percentage: 2 of 3 is 67. */
export function percentOf(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0;
  return Math.round((Math.min(Math.max(part, 0), whole) * 100) / whole);
}

/**
 * A course's progress to the nearest whole percent. The site rounds it down (2 of 3 lessons
 * gives 66); with the lesson count the lessons done can be told back and rounded as the app
 * does. Without a count, or a figure no count of lessons gives, the site's figure stays.
 */
export function nearestProgress(siteProgress: number, lessons: number): number {
  if (!Number.isInteger(lessons) || lessons <= 0 || lessons > 100) return siteProgress;
  for (let done = 0; done <= lessons; done++) {
    if (Math.floor((done * 100) / lessons) === siteProgress) return percentOf(done, lessons);
  }
  return siteProgress;
}

/** A whole percentage written as the app's language writes one: "67%", "67 %", "67٪". */
export function percentText(percent: number): string {
  return numberFormat({ style: 'percent', maximumFractionDigits: 0 }).format(percent / 100);
}
