/*
 * Fills the database with generated members, spaces, posts, comments, reactions, courses and
 * notifications, writes six pictures to the uploads folder, and returns chat threads and messages
 * for the caller to handle. Random choices draw from one seeded generator, so adding, removing or
 * moving a single draw changes the content that follows it. The sections must run in order: member
 * ids fill the spaces, memberships read back from the database decide who can post, comment and
 * vote, and the list `made` hands the posts to the later loops. Comments, posts and course answers
 * collect entries in `notes`, which become Rowan's notifications only once the courses are done.
 * Every date is counted back from the `now` passed in.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db';
import { scenePng } from './images';
import { notificationText } from './notify';
import { KNOWN_VIDEOS, youtubeEmbed } from './routes/media';
import { lessonHtml, type LessonText } from './seedLessons';
import type { SeedMessage, SeedThread } from './seed';
import { escapeHtml, fmtDate, renderMarkdown, slugify } from './util';

/**
 * The large seed: older content added under the default community, so the
 * newest posts, members, notifications and messages stay the default ones and
 * every list needs several pages. Generated from fixed word lists with a fixed
 * random sequence, so every reseed gives the same community.
 */

const ROWAN = 2;
/**
 * These ids must match rows that already exist. Several SQL strings below also contain Rowan's id
 * as a literal 2, so changing the ROWAN constant alone would split Rowan's data between two users.
 */
const MAREN = 1;
/**
 * Joined with the generated members into `everyone`, which supplies commenters, likers and voters
 * for posts that have no space. Generated ids start at 7, right after these.
 */
const DEFAULT_MEMBERS = [1, 2, 3, 4, 5, 6];

/** A small seeded generator (mulberry32). */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit value. Without it the state would grow past the
    // range in which the bit operations below are exact.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is divided by 2^32, so it is at least 0 and always below 1. The index
    // calculations in `pick` and `shuffle` rely on never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(2, 9) computes 2 + floor(x * 8), so x = 0 gives 2 and x = 0.99
  // gives 9.
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  // An empty list gives undefined despite the return type, so callers must make sure there is
  // something to pick from. One number is drawn either way.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const chance = (p: number) => next() < p;
  // Fisher-Yates on a copy, so the word lists stay untouched. It uses one draw per element except
  // the first, which ties the later sequence to the length of the list.
  const shuffle = <T>(list: readonly T[]): T[] => {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  // Shuffles the whole list and then cuts it, so the picks are distinct and the number of draws
  // does not depend on `n`. Asking for more than the list holds returns all of it, and a negative
  // `n` returns nothing.
  const sample = <T>(list: readonly T[], n: number): T[] => shuffle(list).slice(0, Math.max(0, n));
  return { next, int, pick, chance, shuffle, sample };
}

/**
 * With 40 first names and 30 last names there are 1,200 pairs, from which 60 members are drawn.
 * Changing the length of either list changes how many numbers the shuffle uses, and so everything
 * generated after it.
 */
const FIRST = [
  'Amara',
  'Bastian',
  'Chloe',
  'Daniel',
  'Elif',
  'Farah',
  'Gideon',
  'Hana',
  'Ivo',
  'Jonah',
  'Keira',
  'Lucas',
  'Mei',
  'Nadia',
  'Oscar',
  'Priya',
  'Quentin',
  'Rosa',
  'Samir',
  'Tessa',
  'Umar',
  'Vera',
  'Wren',
  'Xavier',
  'Yara',
  'Zoltan',
  'Aoife',
  'Bruno',
  'Camille',
  'Dev',
  'Esther',
  'Felix',
  'Greta',
  'Hugo',
  'Ines',
  'Jasper',
  'Leila',
  'Mateo',
  'Noor',
  'Otto',
];
const LAST = [
  'Achebe',
  'Bergström',
  'Castillo',
  'Dubois',
  'Eriksen',
  'Fitzgerald',
  'Grant',
  'Haddad',
  'Iyer',
  'Jovanović',
  'Kowalski',
  'Lindqvist',
  'Moreau',
  'Nakamura',
  'O’Brien',
  'Petrov',
  'Quinlan',
  'Rahman',
  'Silva',
  'Tanaka',
  'Umeh',
  'Varga',
  'Whitlock',
  'Yilmaz',
  'Zamora',
  "D'Souza",
  'Okafor-Lee',
  'Brennan',
  'Costa',
  'Marsh-Kelly',
];
/**
 * Entries must not be empty, because `fill` reads the first character to build the capitalised
 * form. They are written as they should appear in the middle of a sentence.
 */
const SUBJECTS = [
  'history',
  'chemistry',
  'statistics',
  'Spanish',
  'Portuguese',
  'biology',
  'philosophy',
  'essay writing',
  'algebra',
  'geography',
  'economics',
  'poetry',
  'music theory',
  'physics',
  'French',
  'art history',
  'programming',
  'literature',
];
const HOBBIES = [
  'Runs on cold brew.',
  'Bakes bread on Sundays.',
  'Always has a novel on the go.',
  'Plays the cello badly but happily.',
  'Collects fountain pens.',
  'Hikes whenever the sun is out.',
  'Learning to knit, slowly.',
  'Keeps a very old cat company.',
  'Volunteers at the library.',
  'Swims before class.',
];
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * The placeholders are replaced by `fill`. 18 templates times 18 subjects give 324 combinations,
 * more than the 124 posts, so no combination is used twice.
 */
const TITLES = [
  'How do you revise {s} without falling asleep?',
  'Ten minutes of {s} a day: how it went',
  'Good books for getting started with {s}',
  'My {s} notes, rewritten for the third time',
  'Anyone up for a {s} study session on {day}?',
  'What finally made {s} click for me',
  'Stuck on {s} homework, any tips?',
  'A {s} podcast worth your commute',
  'Mock exam results: {s} edition',
  'Flashcards for {s}: what goes on a card?',
  'Small win: I finished the {s} reading list',
  'Questions to ask before a {s} exam',
  'Mind maps or outlines for {s}?',
  'The {s} mistake I keep making',
  'Shared notes for {s}, week {n}',
  '{S} words that trip everyone up',
  'Staying motivated with {s} this term',
  'Explaining {s} to my little brother',
];
const OPENERS = [
  'I have been working on {s} for about {n} weeks now.',
  'This term {s} is taking more of my time than I planned.',
  'A quick share from my {s} revision this week.',
  'Our tutor suggested something for {s} that actually worked.',
  'I used to dread {s}, and I am slowly changing my mind.',
  'Back from the library with a head full of {s}.',
];
/**
 * These lines and CLOSERS go into posts without passing through `fill`, so a placeholder added
 * here would be shown literally. Only OPENERS are filled in a post body.
 */
const DETAILS = [
  'What helps most is a short review of last week before I start anything new.',
  'I write one question at the top of the page and only read what answers it.',
  'Working in 25-minute blocks with a short walk in between keeps me going.',
  'Explaining a topic out loud to an empty room shows me what I do not understand yet.',
  'I keep a list of my mistakes and read it before every practice test.',
  'Doing past papers against a timer was uncomfortable, but it made the real exam feel familiar.',
  'Rewriting my notes by hand once, and only once, seems to be the sweet spot.',
  'Studying with one friend works better for me than a big group.',
];
const CLOSERS = [
  'How do you handle it?',
  'Would love to hear what works for you.',
  'Any tips welcome!',
  'Happy to share my notes if anyone wants them.',
  'Does anyone want to try it with me next week?',
  'What would you add?',
];
const COMMENT_STARTS = [
  'Really useful, thank you.',
  'Same here!',
  'This is a good reminder.',
  'Saving this for exam season.',
  'I tried this last term.',
  'Love this idea.',
  'Thanks for writing it up.',
  'Oh, I needed this today.',
  'Good question.',
  'Interesting!',
];
/**
 * Follows a COMMENT_STARTS entry in each generated comment. Only this half goes through `fill`, so
 * placeholders work here and not in the starts.
 */
const COMMENT_ENDS = [
  'I will try the timer idea on {day}.',
  'It worked for me with {s} too.',
  'Could you share the notes?',
  'I do something similar with coloured pens.',
  'Count me in if you set up a session.',
  'My tutor says the same thing.',
  'The hardest part for me is starting.',
  'I found past papers helped most.',
  'Let us compare notes after the exam.',
  'Short daily sessions beat one long evening for me.',
];
const CHAT_PAIRS: [string, string][] = [
  ['How did the {s} quiz go?', 'Better than I expected, thanks for the practice questions.'],
  ['Are you coming to the review session on {day}?', 'Yes, I will be there. Should I bring anything?'],
  ['Did you find the reading for this week?', 'I did, it is in the library’s online shelf.'],
  ['I pinned the new timetable in Study Hall.', 'Thank you, that makes planning much easier.'],
  ['How is the {s} essay coming along?', 'I have an outline and half a first draft.'],
  ['Could you help a first-year with {s} notes?', 'Happy to. Send them my way.'],
  ['Reminder: the mock exam starts at nine.', 'Got it, I set two alarms.'],
  ['Did the spaced repetition schedule work for you?', 'Mostly. I missed two days but caught up.'],
  ['The library is closed on {day}, just so you know.', 'Thanks, I will study at home then.'],
  ['What did you think of the lecture on memory?', 'The bit on retrieval practice was really useful.'],
  ['Can you share your summary of chapter {n}?', 'Sure, I will send it tonight.'],
  ['How are you finding the workload this week?', 'Busy, but the plan is holding so far.'],
  ['Well done on the presentation!', 'Thank you! I was so nervous.'],
  ['Do you want feedback on your draft?', 'Yes please, especially on the conclusion.'],
  ['I moved our call to {day} afternoon.', 'That works better for me anyway.'],
];

const LESSON_QUESTIONS = [
  'Is there a worksheet for this lesson?',
  'How long should the exercise take?',
  'Can I do this lesson before the video on planning?',
  'Would this work for language vocabulary too?',
];

/** What Rowan asks Maren, and her answers. */
const ROWAN_ASKS: [string, string][] = [
  ['Do you have a minute to look at my {s} outline?', 'Of course, send it over and I will read it tonight.'],
  ['Is the review session still on for {day}?', 'Yes, same room as last time.'],
  ['Could I borrow the {s} past papers?', 'They are in the shared folder, under exam season.'],
  ['Which lesson should I do after spaced repetition?', 'Try the one on planning your week next.'],
  ['I missed the call, was anything decided?', 'Only the new date: {day} at four.'],
  ['Any advice for the {s} presentation?', 'Keep it to one message and practise it out loud twice.'],
  ['Can I bring a friend to the study session?', 'Yes, the more the merrier.'],
];

/**
 * `now` is the point all ages are measured from, `hash` is stored as the password hash of every
 * generated member, and `uploadsDir` must already exist because writing the pictures throws
 * otherwise.
 */
export interface LargeSeedInput {
  now: Date;
  hash: string;
  uploadsDir: string;
}

/**
 * Expects the default users and spaces to be in the database already, since it refers to their ids
 * directly. Chat is returned rather than inserted: `threads` holds only the new threads, while
 * `messages` also contains entries for thread 1, the one with Maren.
 */
export function seedLarge(db: Db, { now, hash, uploadsDir }: LargeSeedInput): { threads: SeedThread[]; messages: SeedMessage[] } {
  const r = random(20260601);
  const run = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args);
  // Rounds to whole minutes because many ages below are fractional days. A larger argument means
  // an older date.
  const minutesAgo = (m: number) => fmtDate(new Date(now.getTime() - Math.round(m) * 60_000));
  // Adds days, hours and minutes into one age: ago(66, 5) is 66 * 24 + 5 = 1,589 hours, or 95,340
  // minutes before `now`.
  const ago = (d: number, h = 0, m = 0) => minutesAgo((d * 24 + h) * 60 + m);
  // The day and the number are drawn as arguments before any replacing happens, so each call uses
  // exactly two draws even when the text has neither placeholder. A day that appears twice in one
  // text is the same day, but a question and its answer filled separately can name different ones.
  const fill = (t: string, s: string) =>
    t
      .replace(/\{s\}/g, s)
      .replace(/\{S\}/g, s[0].toUpperCase() + s.slice(1))
      .replace(/\{day\}/g, r.pick(DAYS))
      .replace(/\{n\}/g, String(r.int(2, 9)));

  // Pictures of the older posts.
  const pictures = [0, 1, 2, 3, 4, 5].map((v) => {
    const file = `img-seed-large-${v + 1}.png`;
    writeFileSync(join(uploadsDir, file), scenePng(v + 1));
    return file;
  });

  // ---- Members (ids 7 up), all less recently active than the default ones.
  const names = r.sample(
    FIRST.flatMap((f) => LAST.map((l) => [f, l] as const)),
    60,
  );
  // Starts with the names already in the table, so a generated member cannot take the username of
  // a default one. Each new name is added as the loop goes on.
  const usernames = new Set((db.prepare('SELECT username FROM users').all() as { username: string }[]).map((u) => u.username));
  const members: number[] = [];
  names.forEach(([first, last], i) => {
    const id = 7 + i;
    // First name plus last initial, reduced to plain lowercase characters: Zoltan Jovanović
    // becomes "zoltanj". Normalising first splits accents from their letters, so the replace drops
    // just the accent and keeps the letter.
    const base = `${first}${last[0]}`
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9_-]/g, '');
    let username = base;
    // Clashes are real because last names share initials: Greta Moreau and Greta Marsh-Kelly both
    // give "gretam", so the second becomes "gretam2". Login and email are built from the final
    // name and are therefore unique among the generated members too.
    for (let n = 2; usernames.has(username); n++) username = `${base}${n}`;
    usernames.add(username);
    const joined = r.int(30, 400);
    const bio = `${r.pick(['Studying', 'Learning', 'Tutoring', 'Revising'])} ${r.pick(SUBJECTS)} and ${r.pick(SUBJECTS)}. ${r.pick(HOBBIES)}`;
    run(
      `INSERT INTO users (id, login, email, pass_hash, username, first_name, last_name, display_name, is_verified, short_description,
         created_at, updated_at, last_activity) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      username,
      `${username}@quillmere.test`,
      hash,
      username,
      first,
      last,
      `${first} ${last}`,
      i % 9 === 4 ? 1 : 0,
      bio,
      ago(joined, 2),
      ago(joined, 2),
      ago(r.int(3, Math.min(joined, 300)), r.int(0, 23)),
    );
    const pts = r.int(5, 180);
    // The log entry and the total on the user row are written with the same amount. Changing one
    // without the other would leave a total that its log does not explain.
    run("INSERT INTO points_log (user_id, points, reason, created_at) VALUES (?, ?, 'activity', ?)", id, pts, ago(r.int(41, 300)));
    run('UPDATE users SET total_points = total_points + ? WHERE id = ?', pts, id);
    members.push(id);
  });
  const everyone = [...DEFAULT_MEMBERS, ...members];

  // ---- Spaces (ids 12 up). [slug, title, privacy, settings, description, Rowan's membership]
  const spaceDefs: [string, string, string, Record<string, string>, string, 'active' | 'pending' | null][] = [
    ['chemistry-corner', 'Chemistry Corner', 'public', {}, 'Reactions, equations and lab write-ups.', 'active'],
    ['maths-help-desk', 'Maths Help Desk', 'public', {}, 'Post the problem, show your working, get a nudge.', null],
    ['history-buffs', 'History Buffs', 'public', {}, 'Sources, timelines and the occasional argument about dates.', 'active'],
    ['philosophy-cafe', 'Philosophy Café', 'public', {}, 'Big questions, small steps, good manners.', null],
    ['biology-lab-notes', 'Biology Lab Notes', 'public', {}, 'Diagrams, practicals and how to remember all those terms.', null],
    [
      'statistics-clinic',
      'Statistics Clinic',
      'private',
      { can_request_join: 'yes' },
      'Stuck on a test or a chart? Ask to join and bring your data.',
      'pending',
    ],
    ['poetry-workshop', 'Poetry Workshop', 'private', { can_request_join: 'yes' }, 'Share a poem a week and get two kind comments.', null],
    ['music-theory-room', 'Music Theory Room', 'public', {}, 'Scales, harmony and ear training for beginners.', null],
    ['coding-for-beginners', 'Coding for Beginners', 'public', {}, 'First programs, friendly reviews, no silly questions.', 'active'],
    ['geography-society', 'Geography Society', 'public', { hide_members_count: 'yes' }, 'Maps, fieldwork and case studies.', null],
    ['economics-study-group', 'Economics Study Group', 'private', { can_request_join: 'no' }, 'A closed group for the second-year economics cohort.', null],
    ['night-owls-revision', 'Night Owls Revision', 'private', { can_request_join: 'yes' }, 'Late-evening study sessions with the camera off.', 'active'],
    ['career-planning', 'Career Planning', 'public', {}, 'CVs, internships and interviews.', null],
  ];
  const spaceIds: Record<string, number> = {};
  // Ages in days, here for the default spaces and extended below with each generated one. They
  // keep joins from predating a space and posts from landing in a space that did not exist yet.
  const spaceAge: Record<number, number> = { 1: 400, 2: 250, 3: 140, 5: 190, 6: 100 };
  const spaceMembers: Record<number, number[]> = {};
  // Reads the highest id each time, so the row must be inserted before the next call or the same
  // id comes back. Course rows share this table and continue the same numbering.
  const nextSpaceId = () => (db.prepare('SELECT MAX(id) AS n FROM spaces').get() as { n: number }).n + 1;
  spaceDefs.forEach(([slug, title, privacy, settings, description, mine], i) => {
    const id = nextSpaceId();
    const days = r.int(150, 390);
    // Maren owns every third space (positions 0, 3, 6, 9 and 12), and a random generated member
    // owns each of the others.
    const owner = i % 3 === 0 ? MAREN : r.pick(members);
    run(
      `INSERT INTO spaces (id, slug, title, description, type, privacy, serial, created_by, settings, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'community', ?, ?, ?, ?, ?, ?)`,
      id,
      slug,
      title,
      description,
      privacy,
      20 + i,
      owner,
      JSON.stringify(settings),
      ago(days),
      ago(days),
    );
    spaceIds[slug] = id;
    spaceAge[id] = days;
    // A set, because the owner can also turn up in the sample and must get only one membership
    // row. That row has the admin role.
    const people = new Set([owner, ...r.sample(members, r.int(4, 14))]);
    if (mine === 'active') people.add(ROWAN);
    for (const u of people) {
      run(
        'INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        id,
        u,
        u === owner ? 'admin' : 'member',
        'active',
        ago(days - 1),
        ago(days - 1),
      );
    }
    // Written apart from `people` because the request is not accepted: `activeIn` filters on
    // status, so Rowan is left out of that space's authors, commenters and voters.
    if (mine === 'pending') {
      run("INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, 2, 'member', 'pending', ?, ?)", id, ago(20), ago(20));
    }
    spaceMembers[id] = [...people];
  });
  // Generated members join the default public spaces too.
  for (const [space, share] of [
    [1, 0.6],
    [2, 0.3],
    [6, 0.15],
  ] as const) {
    for (const u of members) {
      // The share is a chance per member, not an exact quota: 0.6 of 60 members gives about 36
      // joins in space 1.
      if (!r.chance(share)) continue;
      // Stops one day short of the space's age, so nobody joins before it was created. For space
      // 6, aged 100 days, the range is 60 to 99.
      const d = r.int(60, spaceAge[space] - 1);
      run(
        "INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, ?, 'member', 'active', ?, ?)",
        space,
        u,
        ago(d),
        ago(d),
      );
    }
  }
  // Reads the table rather than the lists built above, so members of the default spaces count as
  // well. It gives complete results only after the membership inserts.
  const activeIn = (space: number) =>
    (db.prepare("SELECT user_id FROM space_members WHERE space_id = ? AND status = 'active'").all(space) as { user_id: number }[]).map((m) => m.user_id);

  // ---- Posts, all older than the default ones (70 to 380 days).
  const rowanSpaces = [1, 6, spaceIds['chemistry-corner'], spaceIds['history-buffs'], spaceIds['coding-for-beginners'], spaceIds['night-owls-revision']];
  // Pairs of space id and weight, with null meaning a post outside any space. `spaceIds` must be
  // filled by now, and it contains community spaces only, since the courses further down are never
  // added to it.
  const postSpaces: [number | null, number][] = [
    [1, 30],
    [2, 14],
    [6, 8],
    [3, 3],
    [5, 2],
    [null, 10],
    ...Object.values(spaceIds).map((id) => [id, 5] as [number, number]),
  ];
  // Repeats each id as often as its weight, so a plain `pick` becomes a weighted one. The weights
  // add up to 132, which gives space 1 a 30 in 132 chance, about 23 percent.
  const weighted = postSpaces.flatMap(([id, w]) => Array<number | null>(w).fill(id));
  // Loaded up front so that new slugs avoid the existing posts as well as each other.
  const slugs = new Set((db.prepare('SELECT slug FROM posts').all() as { slug: string }[]).map((p) => p.slug));
  const titles = r.shuffle(TITLES.flatMap((t) => SUBJECTS.map((s) => [t, s] as const)));
  const videos = Object.keys(KNOWN_VIDEOS);
  const insertPost = db.prepare(
    `INSERT INTO posts (slug, user_id, space_id, title, message, message_rendered, type, content_type, status, is_sticky, meta, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'text', ?, 'published', ?, ?, ?, ?)`,
  );
  const mediaRow = db.prepare(
    `INSERT INTO media (user_id, media_key, file_name, mime, width, height, object_type, object_id, created_at)
     VALUES (?, ?, ?, 'image/png', 800, 500, 'feed', ?, ?)`,
  );
  // What the later loops need to know about a post. `days` keeps the exact fractional age, so
  // comments and likes can be placed minutes after the post.
  interface Made {
    id: number;
    user: number;
    space: number | null;
    title: string;
    days: number;
    subject: string;
  }
  const made: Made[] = [];
  const POSTS = 124;
  for (let i = 0; i < POSTS; i++) {
    // Posts lie 310 / 124 = 2.5 days apart with up to one day of jitter, so they never change
    // order. The first is 70 to 71 days old and the last about 378, which means higher ids belong
    // to older posts here.
    const days = 70 + (i * 310) / POSTS + r.next();
    // Every eighth post is Rowan's, in a space Rowan belongs to that existed then.
    const byRowan = i % 8 === 3;
    // The filter cannot leave an empty list: space 1 is 400 days old, and the oldest post is under
    // 379. For other authors the age is checked on the next line instead.
    let space = byRowan ? r.pick(rowanSpaces.filter((id) => spaceAge[id] > days)) : r.pick(weighted);
    // A post older than its space moves to space 1. Posts without a space keep null.
    if (space !== null && (spaceAge[space] ?? 400) <= days) space = 1;
    // Posts outside any space come from Maren alone. Rowan is removed from the candidates so that
    // the fixed share of posts above stays exact, and Maren steps in when a space has no other
    // active member.
    const others = space === null ? [MAREN] : activeIn(space).filter((u) => u !== ROWAN);
    const user = byRowan ? ROWAN : r.pick(others.length ? others : [MAREN]);
    const [template, subject] = titles[i % titles.length];
    const title = space === null ? `Community update: ${fill('{S} resources this term', subject)}` : fill(template, subject);
    let slug = slugify(title);
    // Community updates all share one title pattern, so a repeated subject gives the same slug.
    // The second one then ends in -2, the third in -3.
    for (let n = 2; slugs.has(slug); n++) slug = `${slugify(title)}-${n}`;
    slugs.add(slug);
    // DETAILS is drawn twice and can give the same sentence both times. The filter keeps only the
    // first copy.
    const message = [fill(r.pick(OPENERS), subject), r.pick(DETAILS), r.pick(DETAILS), r.pick(CLOSERS)]
      .filter((line, k, all) => all.indexOf(line) === k)
      .join(' ');
    const at = ago(0, 0, days * 24 * 60);
    // The first match wins, so the order of the tests matters. Post 83 fits both the poll rule (83
    // % 19 = 7) and the images rule (83 % 13 = 5), and becomes a poll.
    const kind = i % 19 === 7 ? 'poll' : i % 13 === 5 ? 'images' : i % 11 === 2 ? 'image' : i % 23 === 9 ? 'video' : 'text';
    const meta: Record<string, unknown> = {};
    let contentType = 'text';
    if (kind === 'poll') {
      contentType = 'survey';
      // The start day is at most index 3, so three options always remain: a start of 3 gives
      // Thursday, Friday and Saturday. The option slugs opt_1 to opt_3 are what the votes refer to
      // later.
      meta.survey_config = {
        type: i % 2 ? 'multi_choice' : 'single_choice',
        options: DAYS.slice(r.int(0, 3), 7)
          .slice(0, 3)
          .map((d, k) => ({ label: `${d} evening`, slug: `opt_${k + 1}` })),
        end_date: '',
      };
    } else if (kind === 'video') {
      meta.media_preview = youtubeEmbed(`https://www.youtube.com/watch?v=${r.pick(videos)}`);
    }
    const info = insertPost.run(slug, user, space, title, message, renderMarkdown(message), contentType, 0, JSON.stringify(meta), at, at);
    const id = Number(info.lastInsertRowid);
    // Media rows store the id of their post, so the post is inserted first with incomplete meta
    // and updated once the pictures have ids.
    if (kind === 'image' || kind === 'images') {
      const files = r.sample(pictures, kind === 'image' ? 1 : r.int(2, 3));
      const items = files.map((file, k) => {
        // The post id and the position together keep the key unique even though the same six files
        // are reused across posts.
        const m = mediaRow.run(user, `seedlarge${id}x${k}`, file, id, at);
        return { media_id: Number(m.lastInsertRowid), url: `/uploads/community/${file}`, type: 'image', width: 800, height: 500, provider: 'uploader' };
      });
      meta.media_preview = {
        is_uploaded: true,
        type: 'meta_data',
        provider: 'uploader',
        image: items[0].url,
        width: 800,
        height: 500,
        media_id: items[0].media_id,
      };
      // The preview always shows the first picture. The full list is stored only when there are at
      // least two.
      if (items.length > 1) meta.media_items = items;
      run('UPDATE posts SET meta = ? WHERE id = ?', JSON.stringify(meta), id);
    }
    made.push({ id, user, space, title, days, subject });
  }
  // One more pinned post, in a space that had none.
  const pinnedAt = ago(72);
  const pinned = insertPost.run(
    'book-nook-reading-list-for-this-term',
    5,
    2,
    'Book Nook reading list for this term',
    'Our picks for the next three months, one a month:\n\n- A short classic to ease us in\n- A new novel everyone is talking about\n- A non-fiction book about how we learn\n\nSuggestions for next term are welcome below.',
    renderMarkdown(
      'Our picks for the next three months, one a month:\n\n- A short classic to ease us in\n- A new novel everyone is talking about\n- A non-fiction book about how we learn\n\nSuggestions for next term are welcome below.',
    ),
    'text',
    1,
    '{}',
    pinnedAt,
    pinnedAt,
  );
  // Added to the list by hand so that this post gets comments and likes like the generated ones.
  made.push({ id: Number(pinned.lastInsertRowid), user: 5, space: 2, title: 'Book Nook reading list for this term', days: 72, subject: 'literature' });

  // ---- Comments, likes, votes and the notifications they give Rowan.
  const insertComment = db.prepare(
    `INSERT INTO comments (post_id, user_id, parent_id, message, message_rendered, meta, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'published', ?, ?)`,
  );
  const react = db.prepare('INSERT INTO reactions (user_id, object_id, object_type, type, parent_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // Read after the members are inserted, so generated names are available for the notification
  // texts.
  const users = new Map((db.prepare('SELECT id, display_name FROM users').all() as { id: number; display_name: string }[]).map((u) => [u.id, u.display_name]));
  const spaceSlug = (id: number | null) =>
    id === null ? null : (db.prepare('SELECT slug, title FROM spaces WHERE id = ?').get(id) as { slug: string; title: string });
  interface Note {
    feed: number;
    object: number;
    src: number;
    srcType: string;
    action: string;
    verb: string;
    title: string;
    route: object;
    at: string;
  }
  // Nothing is written while this fills up. Comments, new posts and course answers each add
  // entries out of time order, and they are sorted before insertion.
  const notes: Note[] = [];
  // Posts in a space and posts outside one need different routes, so the link in a notification
  // depends on whether the post has a space. `slugOf` is defined below, which works because this
  // runs only later.
  const routeOf = (p: Made) => {
    const s = spaceSlug(p.space);
    return s ? { name: 'space_feed', params: { space: s.slug, feed_slug: slugOf(p.id) } } : { name: 'single_feed', params: { feed_slug: slugOf(p.id) } };
  };
  const slugOf = (id: number) => (db.prepare('SELECT slug FROM posts WHERE id = ?').get(id) as { slug: string }).slug;
  const readable = db.prepare(
    `SELECT 1 FROM spaces s WHERE s.id = ? AND (s.privacy = 'public'
       OR EXISTS (SELECT 1 FROM space_members m WHERE m.space_id = s.id AND m.user_id = 2 AND m.status = 'active'))`,
  );
  // True for posts outside any space, in public spaces, and in others where Rowan is an active
  // member. A pending request is not enough, so no mention is created for a post Rowan could not
  // open.
  const canRowanRead = (p: Made) => p.space === null || !!readable.get(p.space);

  for (const [n, p] of made.entries()) {
    const people = p.space === null ? everyone : activeIn(p.space);
    const others = people.filter((u) => u !== p.user && u !== ROWAN);
    // Rowan's own posts get at least two comments where there are enough other members, so they
    // always yield notifications. Other posts may get none.
    const count = p.user === ROWAN ? r.int(2, 4) : r.int(0, 4);
    const thread: { id: number; user: number }[] = [];
    const rowanHere = canRowanRead(p) && p.user !== ROWAN && n % 2 === 0;
    const commenters = [...r.sample(others, count), ...(rowanHere ? [ROWAN] : [])];
    commenters.forEach((u, k) => {
      // Each commenter moves the comment closer to the present. On a post exactly 70 days old
      // (100,800 minutes), a second commenter who draws 600 lands at 100,800 - 1,200 = 99,600
      // minutes ago, about 69 days. The next line keeps every comment at least 66 days old.
      const minutes = p.days * 24 * 60 - (k + 1) * r.int(30, 600);
      const at = minutesAgo(Math.max(minutes, 66 * 24 * 60));
      // The chance comes last, so a number is drawn only when the other conditions hold.
      // Reordering them would shift the random sequence. Rowan's own posts are excluded, so one
      // comment never gives both a comment and a mention notification.
      const mention = u !== ROWAN && p.user !== ROWAN && canRowanRead(p) && r.chance(0.12);
      // The first comment can never be a reply and uses no draw here. Later ones have a 35 percent
      // chance, and the parent may itself be a reply.
      const replyTo = thread.length && r.chance(0.35) ? r.pick(thread) : null;
      let text = `${r.pick(COMMENT_STARTS)} ${fill(r.pick(COMMENT_ENDS), p.subject)}`;
      if (mention) text += ' @rowan what do you think?';
      const meta = mention ? { mentioned_user_ids: [ROWAN] } : {};
      const info = insertComment.run(p.id, u, replyTo?.id ?? null, text, renderMarkdown(text), JSON.stringify(meta), at, at);
      const id = Number(info.lastInsertRowid);
      thread.push({ id, user: u });
      // Rowan's own comments are stored, but they must not notify Rowan, so everything below is
      // skipped for them.
      if (u === ROWAN) return;
      const base = { feed: p.id, object: id, src: u, srcType: 'comment', title: p.title, route: routeOf(p), at };
      if (p.user === ROWAN) notes.push({ ...base, action: 'comment_added', verb: 'commented on' });
      else if (replyTo?.user === ROWAN) notes.push({ ...base, action: 'reply_added', verb: 'replied to your comment on' });
      if (mention) notes.push({ ...base, action: 'mention_added', verb: 'mentioned you in a comment on' });
    });
    for (const u of r.sample(people, r.int(0, 8)))
      react.run(u, p.id, 'feed', 'like', null, ago(0, 0, p.days * 24 * 60 - r.int(10, 900)), ago(0, 0, p.days * 24 * 60 - 5));
    // Every ninth post, counted in the order of `made`, and only in spaces from Rowan's list. The
    // comment id is replaced by the post id as the object, because the post itself is the event.
    if (p.space !== null && rowanSpaces.includes(p.space) && p.user !== ROWAN && n % 9 === 0) {
      notes.push({
        feed: p.id,
        object: p.id,
        src: p.user,
        srcType: 'feed',
        action: 'feed_published',
        verb: `posted in ${spaceSlug(p.space)!.title}:`,
        title: p.title,
        route: routeOf(p),
        at: ago(0, 0, p.days * 24 * 60),
      });
    }
  }
  // Votes on the generated polls, with counts that match them.
  for (const p of made) {
    // Reads meta back from the table because `made` does not carry it. Posts without a survey are
    // skipped before any number is drawn.
    const row = db.prepare('SELECT meta FROM posts WHERE id = ?').get(p.id) as { meta: string };
    const meta = JSON.parse(row.meta) as { survey_config?: { type: string; options: { slug: string; vote_counts?: number }[] } };
    if (!meta.survey_config) continue;
    const counts = new Map<string, number>();
    // A sample has no repeats, so each person votes at most once per poll, even in multiple-choice
    // ones. Rowan may be sampled but is then skipped, leaving these polls unanswered for Rowan.
    for (const u of r.sample(p.space === null ? everyone : activeIn(p.space), r.int(2, 9))) {
      if (u === ROWAN) continue;
      const slug = r.pick(meta.survey_config.options).slug;
      // For a vote, the object type column holds the slug of the chosen option and the type column
      // marks it as a vote. This is how the rows can be tied to single options.
      react.run(u, p.id, slug, 'survey_vote', null, ago(p.days - 1), ago(p.days - 1));
      counts.set(slug, (counts.get(slug) ?? 0) + 1);
    }
    // The totals come from the same loop that inserted the votes, so the two agree. An option
    // nobody chose gets no count at all rather than a zero.
    for (const o of meta.survey_config.options) if (counts.has(o.slug)) o.vote_counts = counts.get(o.slug);
    run('UPDATE posts SET meta = ? WHERE id = ?', JSON.stringify(meta), p.id);
  }

  // ---- Courses.
  const courseDefs: [string, string, string, string[]][] = [
    [
      'Note-Taking That Sticks',
      'public',
      'Three note formats and when each one helps.',
      ['Why most notes fail', 'The Cornell layout', 'Turning notes into questions'],
    ],
    [
      'Reading Faster Without Skipping',
      'public',
      'Preview, question, read, review.',
      ['Previewing a chapter', 'Reading with a question', 'Reviewing in five minutes'],
    ],
    [
      'Exam Technique',
      'public',
      'Plan your time, read the question, check your answers.',
      ['Reading the paper first', 'Timing each section', 'The last ten minutes'],
    ],
    ['Presenting With Confidence', 'public', 'Short talks, clear slides and calm nerves.', ['One message per talk', 'Slides that help', 'Practising out loud']],
    [
      'Statistics Without Fear',
      'public',
      'Averages, spread and charts that tell the truth.',
      ['Mean, median and mode', 'Spread and variation', 'Charts that do not mislead', 'Reading a study'],
    ],
    ['Spanish for Travel', 'public', 'Greetings, directions and ordering food.', ['Saying hello', 'Asking the way', 'At the café']],
    ['Portuguese Basics', 'public', 'First words, numbers and the present tense.', ['First words', 'Numbers and prices', 'The present tense']],
    [
      'Research Skills in the Library',
      'public',
      'Catalogues, databases and keeping track of sources.',
      ['Finding a book', 'Searching a database', 'Keeping a reading log'],
    ],
    ['Critical Thinking', 'public', 'Spot weak arguments, including your own.', ['Claims and reasons', 'Common fallacies', 'Weighing evidence']],
    ['Academic Referencing', 'public', 'Cite as you write and never lose a source again.', ['Why we reference', 'Citing in the text', 'The reference list']],
    ['Time Management for Students', 'public', 'Weekly plans that survive until Friday.', ['Where the time goes', 'Planning a week', 'Saying no']],
    [
      'Writing a Literature Review',
      'private',
      'From a pile of papers to a clear map of the field.',
      ['Choosing sources', 'Grouping by theme', 'Writing the synthesis'],
    ],
    [
      'Introduction to Philosophy',
      'public',
      'Five questions people have argued about for centuries.',
      ['What can we know?', 'What should we do?', 'Who are we?'],
    ],
    ['Chemistry Foundations', 'public', 'Atoms, bonds and balancing equations.', ['Atoms and elements', 'Chemical bonds', 'Balancing equations']],
    ['Algebra Refresher', 'public', 'Equations, brackets and graphs, slowly.', ['Solving for x', 'Expanding brackets', 'Straight-line graphs']],
    ['Better Group Projects', 'public', 'Roles, deadlines and fair shares.', ['Agreeing on roles', 'A shared timeline', 'When someone goes quiet']],
    ['Memory Techniques', 'secret', 'Invite-only: memory palaces, chunking and the link method.', ['Chunking', 'The link method', 'Building a memory palace']],
    ['Study Abroad Preparation', 'private', 'Applications, budgets and settling in.', ['Choosing a destination', 'Planning a budget', 'The first week']],
  ];
  // Number of lessons Rowan has completed, per course. Keys must match the course titles exactly.
  // A value of 0 still means enrolled, which is why the check below uses `in` and not the number.
  const rowanCourses: Record<string, number> = { 'Note-Taking That Sticks': 3, 'Exam Technique': 1, 'Critical Thinking': 0, 'Memory Techniques': 2 };
  const ytAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const videoId = () => Array.from({ length: 11 }, () => r.pick([...ytAlphabet])).join('');
  const insertOutline = db.prepare(
    `INSERT INTO posts (slug, user_id, space_id, parent_id, title, message, message_rendered, type, status, serial, meta, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'published', ?, ?, ?, ?)`,
  );
  for (const [i, [title, privacy, description, lessons]] of courseDefs.entries()) {
    const id = nextSpaceId();
    const days = r.int(120, 380);
    const slug = slugify(title);
    // Courses at even positions belong to user 6, the others to Maren. Neither is among the
    // generated members, so the student sample below cannot add a second row for the owner.
    const owner = i % 2 ? MAREN : 6;
    run(
      `INSERT INTO spaces (id, slug, title, description, type, privacy, serial, created_by, cover_photo, settings, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'course', ?, ?, ?, ?, ?, ?, ?)`,
      id,
      slug,
      title,
      description,
      privacy,
      40 + i,
      owner,
      i % 3 === 0 ? `/assets/covers/${slug}.png` : null,
      JSON.stringify({ can_self_enroll: privacy === 'public' ? 'yes' : 'no' }),
      ago(days),
      ago(days),
    );
    run(
      "INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, ?, 'admin', 'active', ?, ?)",
      id,
      owner,
      ago(days),
      ago(days),
    );
    for (const u of r.sample(members, r.int(3, 20))) {
      run(
        "INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, ?, 'student', 'active', ?, ?)",
        id,
        u,
        ago(days - 5),
        ago(days - 5),
      );
    }
    // Only a course with more than three lessons is split. Statistics Without Fear has four, so
    // lessons 0 and 1 go under the first section and 2 and 3 under the second.
    const sectionTitles = lessons.length > 3 ? ['Basics', 'Putting it to work'] : ['The essentials'];
    const lessonIds: number[] = [];
    sectionTitles.forEach((sectionTitle, si) => {
      // The section is inserted first because its id becomes the parent of its lessons. Sections
      // are numbered within the course, and lessons start again at 1 within each section.
      const section = Number(
        insertOutline.run(`${slug}-${slugify(sectionTitle)}`, owner, id, null, sectionTitle, '', '', 'course_section', si + 1, '{}', ago(days), ago(days))
          .lastInsertRowid,
      );
      const mine = lessons.filter((_, li) => (sectionTitles.length === 1 ? true : si === 0 ? li < 2 : li >= 2));
      mine.forEach((lessonTitle, li) => {
        const vid = videoId();
        // Adds to the object exported by the media module, so the entries remain after this
        // function returns. The title is registered before the embed for the same id is requested.
        KNOWN_VIDEOS[vid] = { title: `${title}: ${lessonTitle}`, author_name: 'Quillmere Academy' };
        const embed = youtubeEmbed(`https://www.youtube.com/watch?v=${vid}`)!;
        delete embed.image;
        const subject = title.toLowerCase();
        const text: LessonText = {
          intro: `${lessonTitle} is the ${['first', 'next', 'last'][Math.min(li, 2)]} step of ${title}. It takes about fifteen minutes, video included.`,
          heading: `${lessonTitle} in practice`,
          steps: r.sample(
            [
              'Watch the video once without taking notes.',
              'Write down the one idea you want to keep.',
              'Try the exercise on something you are studying now.',
              'Explain it in two sentences to someone else.',
              'Come back tomorrow and check what you remember.',
            ],
            3,
          ),
          link: {
            before: 'For background, read',
            href: `https://en.wikipedia.org/wiki/${encodeURIComponent(title.split(' ')[0])}`,
            text: `more about ${subject.split(' ')[0]}`,
            after: 'before the next lesson.',
          },
          image: li === 0 ? { file: r.pick(pictures), alt: `A desk set up for the ${title} course` } : undefined,
          closing: `Share one thing you tried from "${lessonTitle}" in the comments.`,
        };
        const html = lessonHtml(text);
        // The course id at the end of the slug keeps lessons with the same title in different
        // courses apart. The finished HTML is stored both as message and as rendered message.
        const lessonId = Number(
          insertOutline.run(
            `${slugify(lessonTitle)}-${id}`,
            owner,
            id,
            section,
            lessonTitle,
            html,
            html,
            'course_lesson',
            li + 1,
            JSON.stringify({ media: embed, enable_comments: 'yes', enable_media: 'yes', document_lists: [] }),
            ago(days - li),
            ago(days - li),
          ).lastInsertRowid,
        );
        lessonIds.push(lessonId);
      });
    });
    if (title in rowanCourses) {
      const at = ago(r.int(20, 100));
      run("INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, 2, 'student', 'active', ?, ?)", id, at, at);
      // Takes lessons from the start in course order: 1 for Exam Technique completes just its
      // first lesson, and 3 for Note-Taking That Sticks completes the whole course.
      for (const lesson of lessonIds.slice(0, rowanCourses[title])) {
        run('INSERT INTO lesson_completions (user_id, course_id, lesson_id, created_at) VALUES (2, ?, ?, ?)', id, lesson, ago(r.int(15, 60)));
      }
      // A question on the first lesson, answered by the course admin.
      const qAt = ago(r.int(70, 90));
      const question = LESSON_QUESTIONS[i % LESSON_QUESTIONS.length];
      const q = Number(insertComment.run(lessonIds[0], ROWAN, null, question, renderMarkdown(question), '{}', qAt, qAt).lastInsertRowid);
      // At most 66 days and 20 hours old, while the question is at least 70 days old, so the
      // answer always comes after it.
      const aAt = ago(66, r.int(1, 20));
      const reply = 'Good question! There is a short worksheet linked under the video. Let me know how it goes.';
      const a = Number(insertComment.run(lessonIds[0], owner, q, reply, renderMarkdown(reply), '{}', aAt, aAt).lastInsertRowid);
      // Added directly because course lessons are not in `made`, so the comment loop never sees
      // them.
      notes.push({
        feed: lessonIds[0],
        object: a,
        src: owner,
        srcType: 'comment',
        action: 'reply_added',
        verb: 'replied to your comment on',
        title: courseDefs[i][3][0],
        route: { name: 'view_lesson', params: { course_slug: slug, lesson_slug: slugOf(lessonIds[0]) } },
        at: aAt,
      });
    }
  }

  // ---- Rowan's notifications, newest older than the default ones; about one in five unread.
  const insertNote = db.prepare(
    `INSERT INTO notifications (feed_id, object_id, src_user_id, src_object_type, action, content, route, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const deliver = db.prepare('INSERT INTO notification_users (notification_id, user_id, is_read, created_at, updated_at) VALUES (?, 2, ?, ?, ?)');
  // Oldest first, so notification ids rise with time. The comparison is on text and relies on the
  // date format sorting in time order.
  for (const [k, n] of notes.sort((a, b) => a.at.localeCompare(b.at)).entries()) {
    // A limit on recency: an entry newer than 62 days is moved back to 62 days plus 0 to 19 hours,
    // spread by its position.
    const at = n.at > ago(62) ? ago(62, k % 20) : n.at;
    const info = insertNote.run(
      n.feed,
      n.object,
      n.src,
      n.srcType,
      n.action,
      notificationText(users.get(n.src) ?? 'A member', n.verb, n.title),
      JSON.stringify(n.route),
      at,
      at,
    );
    deliver.run(info.lastInsertRowid, r.chance(0.2) ? 0 : 1, at, at);
  }

  // ---- Chat: a long history with Maren, and more threads with other members.
  const messages: SeedMessage[] = [];
  // Escapes the text before wrapping it in a paragraph, so special characters from the word lists
  // cannot turn into markup.
  const html = (t: string) => `<p>${escapeHtml(t)}</p>`;
  // 216 older messages with Maren, a few days apart, each exchange an hour or so long.
  for (let k = 0; k < 108; k++) {
    // For k = 1 this is 5.1 days, or 7,344 minutes, plus up to 600. Exchanges are 1,584 minutes
    // apart before that jitter, and an answer follows within 90, so two exchanges never overlap.
    const start = (4 + k * 1.1) * 24 * 60 + r.int(0, 600);
    const marenFirst = k % 3 !== 2;
    // Two of every three exchanges are opened by Maren, the third by Rowan with a question from
    // the other list. The speakers in the two messages below switch with it, so question and
    // answer stay with the right person.
    const [ask, answer] = marenFirst ? CHAT_PAIRS[k % CHAT_PAIRS.length] : ROWAN_ASKS[k % ROWAN_ASKS.length];
    const subject = r.pick(SUBJECTS);
    messages.push({ thread: 1, user: marenFirst ? MAREN : ROWAN, text: html(fill(ask, subject)), at: minutesAgo(start) });
    messages.push({ thread: 1, user: marenFirst ? ROWAN : MAREN, text: html(fill(answer, subject)), at: minutesAgo(start - r.int(5, 90)) });
  }
  const threads: SeedThread[] = [];
  const partners = r.sample(members, 24);
  partners.forEach((u, k) => {
    // New threads take ids 4 to 27, one for each of the 24 partners. The messages refer to them by
    // this number, so the ids must be kept when the threads are stored.
    const thread = 4 + k;
    threads.push({ id: thread, users: [ROWAN, u] });
    // Age in days of the last regular message. Threads are about a week apart: k = 2 gives 17.5 to
    // 20.5 days.
    const last = 3.5 + k * 7 + r.next() * 3;
    const count = r.int(2, 8);
    for (let m = 0; m < count; m++) {
      const [ask, answer] = CHAT_PAIRS[(k + m) % CHAT_PAIRS.length];
      const subject = r.pick(SUBJECTS);
      const fromOther = m % 2 === 0;
      // The last message of every third thread is the other member's, so it waits unread.
      const minutes = (last + (count - 1 - m) * 0.2) * 24 * 60;
      messages.push({ thread, user: fromOther ? u : ROWAN, text: html(fill(fromOther ? ask : answer, subject)), at: minutesAgo(minutes) });
    }
    // An even count ends with Rowan, because odd positions are Rowan's, so one more message from
    // the partner is added 2.4 hours later. An odd count already ends with the partner and needs
    // nothing.
    if (k % 3 === 0 && count % 2 === 0)
      messages.push({ thread, user: u, text: html('Let me know when you have a moment.'), at: minutesAgo((last - 0.1) * 24 * 60) });
  });
  // The messages are not in time order: the exchanges with Maren run from newest to oldest, while
  // each other thread runs from oldest to newest. Only `at` gives the true order.
  return { threads, messages };
}
