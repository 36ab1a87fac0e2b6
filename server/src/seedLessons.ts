/*
 * Turns structured lesson text into the HTML stored for a seeded lesson, and supplies the default
 * set of such texts. The content is kept as plain strings keyed by slug, and the markup is added
 * in a single place, so the lessons share one layout and differ only in wording, link and picture.
 * The two halves meet only in the LessonText shape: the catalogue does not render itself, so a
 * caller picks an entry and passes it to the renderer. Nothing here keeps state or writes to
 * storage.
 */
import { escapeHtml } from './util';

/** What a seeded lesson's text says; it is stored as HTML, as the site's editor saves it. */
export interface LessonText {
  /**
   * Plain text, like the other strings here: each passes through escapeHtml on rendering, so write
   * characters such as & as themselves, not as entities.
   */
  intro: string;
  heading: string;
  /**
   * Array order is the reading order. The list numbers itself, so the strings carry no numbers of
   * their own.
   */
  steps: string[];
  /**
   * The renderer puts one space on each side of the link, so `before` and `after` need no padding:
   * "The", "idea of timeboxing" and "explains why…" read as one sentence. An `after` that began
   * with a comma would show a gap before it.
   */
  link: { href: string; text: string; before: string; after: string };
  /**
   * `file` is relative to /uploads/community/, without a leading slash. `alt` is also printed as
   * the visible caption, so it has to read well as both.
   */
  image?: { file: string; alt: string };
  /**
   * Appears under the fixed heading "Before the next lesson".
   */
  closing: string;
}

/** Lesson HTML with a heading, a numbered list, a link and an optional picture (a site-relative address). */
export function lessonHtml(t: LessonText): string {
  // Array order is page order. The result has six blocks without a picture and seven with one.
  const parts = [
    `<p>${escapeHtml(t.intro)}</p>`,
    `<h2>${escapeHtml(t.heading)}</h2>`,
    `<ol>\n${t.steps.map((s) => `<li>${escapeHtml(s)}</li>`).join('\n')}\n</ol>`,
    `<p>${escapeHtml(t.link.before)} <a href="${escapeHtml(t.link.href)}" target="_blank" rel="noopener">${escapeHtml(t.link.text)}</a> ${escapeHtml(t.link.after)}</p>`,
  ];
  // Without an image the whole figure is left out, so no empty frame or caption remains. Pushing
  // it here puts it after the link paragraph and ahead of the closing heading.
  if (t.image) {
    // The size is fixed at 640 by 400 whatever the file's own dimensions, so a picture of another
    // ratio is distorted unless a stylesheet overrides it.
    parts.push(
      `<figure><img src="/uploads/community/${escapeHtml(t.image.file)}" alt="${escapeHtml(t.image.alt)}" width="640" height="400" /><figcaption>${escapeHtml(t.image.alt)}</figcaption></figure>`,
    );
  }
  parts.push(`<h3>Before the next lesson</h3>`, `<p>${escapeHtml(t.closing)}</p>`);
  return parts.join('\n');
}

/**
 * The page name is inserted unencoded, so pass it in the form the address uses, with underscores
 * for spaces, as in `Outline_(list)`.
 */
const wiki = (page: string) => `https://en.wikipedia.org/wiki/${page}`;

/** The default seed's lessons, by slug. */
export function defaultLessons(deskImage: string): Record<string, LessonText> {
  // A new object is built on each call, so changing one result does not affect the next. Three
  // lessons share `deskImage`, each with its own alt text; the others have no picture.
  return {
    'welcome-to-the-course': {
      intro:
        'Study Skills 101 has three short parts: planning your week, taking notes that stick, and remembering what you read. Each lesson takes about fifteen minutes.',
      heading: 'How each lesson works',
      steps: ['Watch the video once without taking notes.', 'Try the exercise under the video.', 'Tell the others in the comments how it went.'],
      link: {
        before: 'If you want the bigger picture first,',
        href: wiki('Study_skills'),
        text: 'this overview of study skills',
        after: 'is a good ten-minute read.',
      },
      image: { file: deskImage, alt: 'A tidy desk with a lamp, a notebook and a short stack of books' },
      closing: 'Find one notebook for this course and write today’s date on the first page.',
    },
    'setting-up-your-study-week': {
      intro: 'A plan that survives until Friday is short, fixed and honest about how tired you will be on Thursday.',
      heading: 'Build your week in four steps',
      steps: [
        'Pick fixed start times for three sessions.',
        'Put the hardest task first in each session.',
        'Leave one evening completely free.',
        'Review the plan on Sunday for ten minutes.',
      ],
      link: { before: 'The', href: wiki('Timeboxing'), text: 'idea of timeboxing', after: 'explains why fixed start times help more than long lists.' },
      image: { file: deskImage, alt: 'A weekly planner open on a desk' },
      closing: 'Write down your three start times for next week and share them if you like.',
    },
    'spaced-repetition-in-practice': {
      intro: 'Reviewing at growing intervals beats rereading everything the night before, and it takes less time in total.',
      heading: 'A simple review schedule',
      steps: [
        'Review new cards after one day.',
        'Then after three days.',
        'Then after a week, and after a month.',
        'Any card you miss goes back to the start.',
      ],
      link: { before: 'Read more about', href: wiki('Spaced_repetition'), text: 'spaced repetition', after: 'and the research behind it.' },
      closing: 'Make ten cards from this week’s reading and do the first review tomorrow.',
    },
    'memory-palaces': {
      intro: 'A memory palace places facts along a route you already know well, such as the walk from your door to the kitchen.',
      heading: 'Try it with five facts',
      steps: [
        'Pick a familiar route with five stops.',
        'Give each fact a vivid picture.',
        'Place one picture at each stop.',
        'Walk the route in your head the next morning.',
      ],
      link: { before: 'The', href: wiki('Method_of_loci'), text: 'method of loci', after: 'is the old name for this technique.' },
      closing: 'This lesson is still a draft.',
    },
    'from-question-to-thesis': {
      intro: 'Most weak essays answer a question nobody asked. Start by turning the essay question into one arguable sentence.',
      heading: 'From question to thesis',
      steps: [
        'Underline the command word (assess, compare, explain).',
        'Write a one-sentence answer you could defend.',
        'Check that someone could reasonably disagree with it.',
      ],
      link: { before: 'See', href: wiki('Thesis_statement'), text: 'what makes a thesis statement', after: 'arguable rather than descriptive.' },
      image: { file: deskImage, alt: 'An essay question with the command word underlined' },
      closing: 'Bring one thesis sentence for the question of your choice.',
    },
    'outlines-that-help': {
      intro: 'An outline is not a table of contents. Each line should say what a paragraph claims, not what it is about.',
      heading: 'One line per paragraph',
      steps: ['State the claim of the paragraph.', 'Name the evidence you will use.', 'Say how it links back to the thesis.'],
      link: { before: 'The', href: wiki('Outline_(list)'), text: 'outline article', after: 'shows a few formats; pick the plainest one.' },
      closing: 'Outline your essay in no more than eight lines.',
    },
    'revising-in-three-passes': {
      intro: 'Revising everything at once is tiring and misses the big problems. Go through your draft three times, each time with one question.',
      heading: 'Three passes',
      steps: [
        'Structure: does every paragraph serve the thesis?',
        'Paragraphs: does each one open with its claim?',
        'Sentences: cut every word that does no work.',
      ],
      link: { before: 'Many writers also', href: wiki('Proofreading'), text: 'proofread aloud', after: 'for the last pass.' },
      closing: 'Do the structure pass on your current draft before the next lesson.',
    },
  };
}
