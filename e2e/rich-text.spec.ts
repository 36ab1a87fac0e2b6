/*
 * Checks that HTML in post and comment bodies comes out as text, tables, links and a video player.
 * The tests change the feed's answer before it is loaded: the first post gets a known title and
 * body, and in two of them its first comment gets a body too. The post is then found by that title
 * and examined by position, computed style and what its links open. Changing the answer after the
 * feed has opened would leave the old post on screen.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { V2, setFaults } from './faults.helpers';
import { card, openHomeFeed, stubYouTube } from './feed.helpers';

// Post and comment bodies as a real site renders them: links, mentions, entities, a table,
// formatting and an embedded video, drawn by the app's own views.

const TITLE = 'How we read this term';
/**
 * The last paragraph tries to run code in two ways, because a script tag inserted as markup stays
 * idle while an image's error handler does run. Either would set window.__ran, which the first
 * test reads at its end.
 */
const POST_HTML = [
  '<p>Caf&eacute; notes &amp; more&hellip; it&rsquo;s only &euro;3 &mdash; read <a href="https://guide.example/reading">the reading guide</a> first.</p>',
  '<p>Thanks @maren for the plan!</p>',
  '<table><thead><tr><th>Day</th><th>Task</th></tr></thead><tbody><tr><td>Mon</td><td>Read chapter 1</td></tr><tr><td>Tue</td><td>Quiz</td></tr></tbody></table>',
  '<p><script>window.__ran = "script"</script><img src=x onerror="window.__ran = \'handler\'">Last line.</p>',
].join('\n');
const COMMENT_HTML =
  '<p>Try <strong>spaced</strong> <em>repetition</em> with <code>1-3-7</code> days:</p><ul><li>review</li><li>rest</li></ul><blockquote><p>Little and often.</p></blockquote>';

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // A box is null when the element is not visible; failing here spares the callers a null check.
  if (!box) throw new Error('not drawn');
  return box;
}

async function richPost(page: Page, request: Parameters<typeof openHomeFeed>[1]) {
  await setFaults(request, [
    {
      path: `^${V2}/feeds$`,
      method: 'GET',
      mutate: [
        { op: 'set', path: 'feeds.data.0.title', value: TITLE },
        { op: 'set', path: 'feeds.data.0.message_rendered', value: POST_HTML },
        // A post's comments come with it.
        { op: 'set', path: 'feeds.data.0.comments.0.message_rendered', value: COMMENT_HTML },
      ],
    },
  ]);
  await openHomeFeed(page, request);
  return card(page, TITLE);
}

test.describe('Rich post and comment text', () => {
  test('a post shows its entities as characters, its table as rows, and its link and mention work', async ({ page, request }) => {
    const post = await richPost(page, request);
    await expect(post.getByText('Café notes & more… it’s only €3 — read', { exact: false })).toBeVisible();

    // The table keeps its rows: a row's cells side by side, the next row below.
    const [mon, task, tue] = [
      post.getByText('Mon', { exact: true }),
      post.getByText('Read chapter 1', { exact: true }),
      post.getByText('Tue', { exact: true }),
    ];
    const [monBox, taskBox, tueBox] = [await boxOf(mon), await boxOf(task), await boxOf(tue)];
    // Cells of one row may differ by a few pixels in height. With Mon at y 100 and 20 px high, Tue
    // has to start below 119, which allows a 1 px overlap from rounding.
    expect(Math.abs(monBox.y - taskBox.y)).toBeLessThan(4);
    expect(taskBox.x).toBeGreaterThan(monBox.x + monBox.width);
    expect(tueBox.y).toBeGreaterThan(monBox.y + monBox.height - 1);
    await expect(post.getByText('Last line.')).toBeVisible();
    await post.scrollIntoViewIfNeeded();
    await shot(page, 'rich-text-post');

    // The link opens a new page, which a route on this page alone would not cover, so it is set on
    // the whole context.
    await page.context().route('https://guide.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Guide</h1>' }));
    // Waiting starts before the click and is awaited after it; begun later, it could miss a page
    // that opens quickly.
    const opened = page.context().waitForEvent('page');
    await post.getByRole('link', { name: 'the reading guide' }).click();
    expect((await opened).url()).toBe('https://guide.example/reading');

    await post.getByRole('link', { name: '@maren' }).click();
    await expect(page.getByText('Maren Holt', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    // This comes last, when the body has long been drawn, so a handler that runs late would have
    // left its mark.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  });

  test('a comment shows its formatting, list and quote', async ({ page, request }) => {
    const post = await richPost(page, request);
    // The count is left open, and the optional s accepts both "1 Comment" and "3 Comments".
    await post.getByText(/^\d+ Comments?$/).click();
    const thread = page
      .locator('[data-testid^="comment-"]')
      .filter({ has: page.getByText('spaced', { exact: true }) })
      .first();
    await expect(thread).toBeVisible();
    await expect(thread.getByText('review', { exact: true })).toBeVisible();
    await expect(thread.getByText('Little and often.')).toBeVisible();
    await expect(thread.getByText('1-3-7', { exact: true })).toBeVisible();
    // Bold and italic reach the page as the text's own style, not as markup.
    const [bold, around] = await thread
      .getByText('spaced', { exact: true })
      .evaluate((node) => [getComputedStyle(node).fontFamily, getComputedStyle(node.parentElement!).fontFamily]);
    expect(bold).toMatch(/Medium/);
    expect(around).not.toMatch(/Medium/);
    expect(await thread.getByText('repetition', { exact: true }).evaluate((node) => getComputedStyle(node).fontStyle)).toBe('italic');
    await expect(thread.getByText(/<strong>|<\/?p>/)).toHaveCount(0);
    await thread.scrollIntoViewIfNeeded();
    await shot(page, 'rich-text-comment');
  });

  test('a post body’s YouTube frame shows as the app’s player', async ({ page, request }) => {
    await stubYouTube(page);
    await setFaults(request, [
      {
        path: `^${V2}/feeds$`,
        method: 'GET',
        mutate: [
          { op: 'set', path: 'feeds.data.0.title', value: TITLE },
          {
            op: 'set',
            path: 'feeds.data.0.message_rendered',
            value: '<p>Watch this:</p><iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" width="560" height="315"></iframe>',
          },
        ],
      },
    ]);
    await openHomeFeed(page, request);
    const post = card(page, TITLE);
    await post.getByRole('button', { name: 'Play video' }).click();
    // The frame is looked for after the press on Play, so the player has to open inside this post.
    await expect(post.locator('iframe')).toBeVisible();
    await shot(page, 'rich-text-video');
  });
});
