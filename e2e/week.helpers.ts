import type { Page } from '@playwright/test';

const WEEK_KEY = 'quillmere-academy-list-2-week';

/** The phone saw lesson 15 of Study Skills 101 done eight days ago, and was last started in an earlier week. */
export async function keepLastWeek(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (window.sessionStorage.getItem('e2e-week-kept')) return;
    const record = { snapshots: [{ at: Date.now() - 8 * 86400_000, done: ['8:15'] }], dismissed: '', started: '2020-01-06' };
    window.localStorage.setItem(key, JSON.stringify(record));
    window.sessionStorage.setItem('e2e-week-kept', '1');
  }, WEEK_KEY);
}
