/*
 * Fills the upload folder and the database with a fixed demo community whose dates are all counted
 * back from one moment. The seed function first replaces the picture files, then clears and
 * refills the tables inside a single transaction. Rows carry explicit ids and point at one another
 * by number, so posts, media, comments, votes and notifications must be changed together. The
 * large variant adds rows before the reading course and the chat are written, because both of
 * those depend on what is already there. The seed's name is stored last, and seededWith reads it
 * back.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from './auth';
import { clearContent, type Db } from './db';
import { scenePng } from './images';
import { notificationText } from './notify';
import { seedLarge } from './seedLarge';
import { defaultLessons, lessonHtml } from './seedLessons';
import { KNOWN_VIDEOS, youtubeEmbed } from './routes/media';
import { fmtDate, renderMarkdown } from './util';

/**
 * The login and email are reused in USERS, and userId has to match that entry's id. Many inserts
 * below write the demo member as a literal 2, so changing the id here alone would leave them
 * behind.
 */
export const DEMO = {
  login: 'rowan',
  email: 'rowan@quillmere.test',
  password: 'learn-together',
  name: 'Rowan Ellery',
  userId: 2,
};

/** Every seeded member shares the demo password, so a second browser can sign in as someone else. */
const PASSWORD = DEMO.password;

/**
 * Keyed by the video id that watch turns into a URL; the feed post on memory and the lessons of
 * courses 8, 9 and 11 use these keys.
 */
const VIDEOS: Record<string, { title: string; author_name: string }> = {
  qM7bT2xLr4A: { title: 'How memory works: a calm lecture', author_name: 'Quillmere Lectures' },
  Lr8vN3kPq2Z: { title: 'Study Skills 101: Welcome', author_name: 'Quillmere Academy' },
  Ht5cW9mJd1X: { title: 'Study Skills 101: Your study week', author_name: 'Quillmere Academy' },
  Pz2gK7sYf6B: { title: 'Study Skills 101: Spaced repetition', author_name: 'Quillmere Academy' },
  Vb4nQ8tRe3C: { title: 'Study Skills 101: Memory palaces', author_name: 'Quillmere Academy' },
  Jw6dF1hUa9M: { title: 'Writing Clear Essays: From question to thesis', author_name: 'Quillmere Academy' },
  Ck3pX5yGo7N: { title: 'Writing Clear Essays: Outlines', author_name: 'Quillmere Academy' },
  Sf9rE2wTi4L: { title: 'Writing Clear Essays: Revising', author_name: 'Quillmere Academy' },
  Rm2sK8dLw5Q: { title: 'Research Methods: A researchable question', author_name: 'Quillmere Academy' },
  Tn7yH3bVc1P: { title: 'Research Methods: Choosing a method', author_name: 'Quillmere Academy' },
};
// Runs once when the module loads and changes the imported object in place, so everything that
// imports KNOWN_VIDEOS sees these entries.
Object.assign(KNOWN_VIDEOS, VIDEOS);

const watch = (id: string) => `https://www.youtube.com/watch?v=${id}`;

/**
 * Needs no key, because the password it belongs to is constant for the life of the process.
 */
let hashCache: string | undefined;
/** scrypt is slow on purpose; reseeds within one process reuse the first hash. */
function seedHash(): string {
  hashCache ??= hashPassword(PASSWORD);
  return hashCache;
}

/** Ids added after the first seed, placed so that no earlier id or order changes (the private course's outline takes 25-27). */
export const MULTI_IMAGE_POST = 24;
/**
 * Serves three times below: as the comment's id, as its key in commentMedia and as the object id
 * of the window seat picture. Comments 1 to 16 come before it.
 */
export const ROWAN_IMAGE_COMMENT = 17;

/**
 * Names are relative to the upload folder, and stored rows refer to them as /uploads/community/
 * plus the name. The order of readingRoom matters: the first one becomes the post's preview. The
 * name in notes is also the search text that finds its chat message at the end of the seed.
 */
export const SEED_FILES = {
  studyCorner: 'img-seed-study-corner.png',
  notes: 'img-seed-notes.png',
  readingRoom: ['img-seed-reading-room-1.png', 'img-seed-reading-room-2.png', 'img-seed-reading-room-3.png'],
  windowSeat: 'img-seed-window-seat.png',
  lessonDesk: 'img-seed-lesson-desk.png',
};

/**
 * Ages are given as distances from the seed's base time rather than as dates, so the community
 * looks equally fresh whenever it is seeded.
 */
interface SeedUser {
  id: number;
  login: string;
  /**
   * Kept apart from login because the two can differ, as they do for user 3.
   */
  username: string;
  email: string;
  first: string;
  last: string;
  admin?: boolean;
  verified?: boolean;
  bio: string;
  website?: string;
  /**
   * Stored as JSON text; a user without links gets an empty object.
   */
  social?: Record<string, string>;
  /**
   * Whole days before the base time. The insert adds three hours, so 120 means 120 days and 3
   * hours ago.
   */
  joinedDays: number;
  /**
   * Minutes before the base time, with no upper limit: 60 * 26 is 1560 minutes, which puts the
   * last activity 26 hours back.
   */
  activeMinutes: number;
}

/**
 * The ids are fixed by hand because every later table refers to them. The notification loop also
 * looks up its actors in this array, so a sender there must have an entry here.
 */
const USERS: SeedUser[] = [
  {
    id: 1,
    login: 'maren',
    username: 'maren',
    email: 'maren@quillmere.test',
    first: 'Maren',
    last: 'Holt',
    admin: true,
    verified: true,
    bio: 'Community lead at Quillmere Academy. I run Study Skills 101 and the Tuesday review sessions.',
    website: 'https://maren.quillmere.test',
    social: { linkedin: 'maren-holt-quillmere' },
    joinedDays: 420,
    activeMinutes: 20,
  },
  {
    id: 2,
    login: DEMO.login,
    username: 'rowan',
    email: DEMO.email,
    first: 'Rowan',
    last: 'Ellery',
    bio: 'Second-year history student. Collecting study tricks one week at a time.',
    website: 'https://rowan.quillmere.test',
    social: { instagram: 'rowan.reads', linkedin: 'rowan-ellery' },
    joinedDays: 120,
    activeMinutes: 55,
  },
  {
    // The login has a dot, which community usernames drop.
    id: 3,
    login: 'tobias.wren',
    username: 'tobiaswren',
    email: 'tobias@quillmere.test',
    first: 'Tobias',
    last: 'Wren',
    bio: 'Maths tutor on weekends. Big fan of spaced repetition.',
    joinedDays: 300,
    activeMinutes: 90,
  },
  {
    id: 4,
    login: 'selin_m',
    username: 'selin_m',
    email: 'selin@quillmere.test',
    first: 'Selin',
    last: 'Marsh',
    bio: 'Learning Spanish and Portuguese at the same time (send help).',
    social: { youtube: 'selinlearns' },
    joinedDays: 200,
    activeMinutes: 180,
  },
  {
    id: 5,
    login: 'dario',
    username: 'dario',
    email: 'dario@quillmere.test',
    first: 'Dario',
    last: 'Quint',
    bio: 'Book club host. Reads three books at once, finishes one.',
    joinedDays: 260,
    activeMinutes: 60 * 26,
  },
  {
    // A shared account whose name real sites send HTML-escaped ("Ada &amp; Finn O&#039;Neill").
    id: 6,
    login: 'adafinn',
    username: 'adafinn',
    email: 'ada@quillmere.test',
    first: 'Ada & Finn',
    last: "O'Neill",
    bio: 'Poetry, essays and far too much tea. Ada writes, Finn edits.',
    joinedDays: 150,
    activeMinutes: 60 * 50,
  },
];

/**
 * Both the SeedName type and the isSeedName check derive from this list. The seed function
 * branches only on 'large', so a further name would produce the default content until it gets a
 * branch of its own.
 */
export const SEED_NAMES = ['default', 'large'] as const;
export type SeedName = (typeof SEED_NAMES)[number];
/**
 * Takes any value, undefined included, and narrows it on success. The cast is there only because
 * includes on a readonly tuple accepts nothing but its own members.
 */
export const isSeedName = (v: unknown): v is SeedName => SEED_NAMES.includes(v as SeedName);

export interface SeedOptions {
  /** "large" adds older content on top of the default community, for paging. */
  name?: SeedName;
  /**
   * Every relative date is counted from this one value, so passing a fixed moment makes the dates
   * repeatable. When omitted, it is the time of the call.
   */
  now?: Date;
}

/** The seed the data folder was last filled with, if it was. */
export function seededWith(db: Db): SeedName | undefined {
  // A missing row and an unknown stored name both end as undefined, because isSeedName rejects
  // them alike. The demo_meta table itself must already exist.
  const row = db.prepare("SELECT value FROM demo_meta WHERE key = 'seed'").get() as { value: string } | undefined;
  return isSeedName(row?.value) ? row.value : undefined;
}

/**
 * Replaces whatever was there: the upload folder is emptied and the content tables are cleared.
 * The picture files are written before the transaction begins, so an error inside it rolls back
 * the rows but not the files.
 */
export function seed(db: Db, uploadsDir: string, { name = 'default', now = new Date() }: SeedOptions = {}): void {
  // Turns days, hours and minutes before the base time into the stored text form. For example,
  // ago(2, 4) is (2 * 24 + 4) * 60 = 3120 minutes back, and a negative count lies in the future.
  const ago = (d: number, h = 0, m = 0) => fmtDate(new Date(now.getTime() - ((d * 24 + h) * 60 + m) * 60_000));

  mkdirSync(uploadsDir, { recursive: true });
  // Expects plain files only: without the recursive option, rmSync throws on a directory. The
  // force option just ignores an entry that has already gone.
  for (const f of readdirSync(uploadsDir)) rmSync(join(uploadsDir, f), { force: true });
  writeFileSync(join(uploadsDir, SEED_FILES.studyCorner), scenePng(0));
  writeFileSync(join(uploadsDir, SEED_FILES.notes), scenePng(1));
  // Uses scenes 2, 3 and 4, which lie between the notes picture at 1 and the window seat at 5, so
  // the feed, chat and comment pictures all come from different scenes.
  SEED_FILES.readingRoom.forEach((f, i) => writeFileSync(join(uploadsDir, f), scenePng(2 + i)));
  writeFileSync(join(uploadsDir, SEED_FILES.windowSeat), scenePng(5));
  writeFileSync(join(uploadsDir, SEED_FILES.lessonDesk), scenePng(0, 640, 400));

  // Works on the same connection as the transaction below, so whatever it runs there is committed
  // or rolled back with the rest. Arguments fill the question marks in order.
  const run = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args);

  // db.transaction only wraps the function; the extra pair of parentheses at its end runs it. Any
  // exception thrown inside undoes all the rows, including the clearing.
  db.transaction(() => {
    // Has to come first, because the inserts below use fixed ids that would clash with rows from
    // an earlier seed.
    clearContent(db);

    // Computed once for all users and later handed to seedLarge too, so the slow hashing is not
    // repeated for each account.
    const hash = seedHash();
    for (const u of USERS) {
      // Absent optional fields become plain stored values: 0 for the flags, an empty website and
      // an empty JSON object. The display name is stored unescaped, as in Ada & Finn O'Neill.
      run(
        `INSERT INTO users (id, login, email, pass_hash, username, first_name, last_name, display_name, is_admin, is_verified,
           short_description, website, social_links, created_at, updated_at, last_activity)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        u.id,
        u.login,
        u.email,
        hash,
        u.username,
        u.first,
        u.last,
        `${u.first} ${u.last}`,
        u.admin ? 1 : 0,
        u.verified ? 1 : 0,
        u.bio,
        u.website ?? '',
        JSON.stringify(u.social ?? {}),
        ago(u.joinedDays, 3),
        ago(u.joinedDays, 3),
        ago(0, 0, u.activeMinutes),
      );
    }

    // Points: an older block plus this week's, so the two leaderboard sections differ.
    const points: [number, number, number][] = [
      [1, 228, 12],
      [2, 60, 25],
      [3, 112, 18],
      [4, 65, 30],
      [5, 60, 0],
      [6, 40, 0],
    ];
    // total_points must equal the sum of the user's log rows. User 1 gets 228 points dated 40 days
    // ago and 12 dated two days ago, so the total is 240. A week value of 0 writes no second row,
    // which leaves users 5 and 6 without recent points.
    for (const [uid, older, week] of points) {
      run("INSERT INTO points_log (user_id, points, reason, created_at) VALUES (?, ?, 'activity', ?)", uid, older, ago(40));
      if (week) run("INSERT INTO points_log (user_id, points, reason, created_at) VALUES (?, ?, 'activity', ?)", uid, week, ago(2));
      run('UPDATE users SET total_points = ? WHERE id = ?', older + week, uid);
    }

    // The fields are id, slug, title, type, privacy, description, settings, owner, cover and age
    // in days. Courses live in the same table as communities: their settings use can_self_enroll,
    // whereas private communities use can_request_join.
    const spaces: [number, string, string, string, string, string, Record<string, string>, number, string | null, number][] = [
      [
        1,
        'study-hall',
        'Study Hall',
        'community',
        'public',
        'Everyday questions, study plans and small wins. Everyone is welcome.',
        {},
        1,
        '/assets/covers/study-hall.png',
        400,
      ],
      [2, 'book-nook', 'Book Nook', 'community', 'public', 'What we are reading, what we gave up on, and why.', {}, 5, null, 250],
      [
        3,
        'writers-circle',
        "Writers' Circle",
        'community',
        'private',
        'Swap drafts and give kind, specific feedback. Ask to join.',
        { can_request_join: 'yes' },
        6,
        '/assets/covers/writers-circle.png',
        140,
      ],
      [4, 'mentor-lounge', 'Mentor Lounge', 'community', 'private', 'For tutors and mentors. Members are invited.', { can_request_join: 'no' }, 1, null, 300],
      [
        5,
        'language-exchange',
        'Language Exchange',
        'community',
        'private',
        'Find a conversation partner and practise every week.',
        { can_request_join: 'yes' },
        4,
        '/assets/covers/language-exchange.png',
        190,
      ],
      [
        6,
        'exam-prep',
        'Exam Prep',
        'community',
        'private',
        'Mock exams, revision timetables and moral support.',
        { can_request_join: 'yes' },
        1,
        '/assets/covers/exam-prep.png',
        100,
      ],
      [7, 'staff-room', 'Staff Room', 'community', 'secret', 'Private notes for the academy team.', {}, 1, null, 410],
      [
        8,
        'study-skills-101',
        'Study Skills 101',
        'course',
        'public',
        'Plan your week, take notes that stick and remember what you read. Short video lessons with exercises.',
        { can_self_enroll: 'yes' },
        1,
        '/assets/covers/study-skills-101.png',
        380,
      ],
      [
        9,
        'writing-clear-essays',
        'Writing Clear Essays',
        'course',
        'public',
        'From a question to a clear thesis, a useful outline and a tidy final draft.',
        { can_self_enroll: 'yes' },
        6,
        null,
        90,
      ],
      [10, 'peer-tutors', 'Peer Tutors', 'community', 'secret', 'Invite-only: members who tutor first-years swap notes and plan sessions.', {}, 1, null, 80],
      [
        11,
        'research-methods-seminar',
        'Research Methods Seminar',
        'course',
        'private',
        'A small seminar on designing, running and writing up a study of your own. By invitation.',
        { can_self_enroll: 'no' },
        1,
        null,
        60,
      ],
    ];
    // The serial follows the position in the array, so moving an entry changes its place without
    // touching its id. The owner goes into created_by only; the matching admin membership has to
    // be listed separately in members.
    spaces.forEach(([id, slug, title, type, privacy, description, settings, owner, cover, days], i) => {
      run(
        `INSERT INTO spaces (id, slug, title, description, type, privacy, serial, created_by, cover_photo, settings, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        slug,
        title,
        description,
        type,
        privacy,
        i + 1,
        owner,
        cover,
        JSON.stringify(settings),
        ago(days),
        ago(days),
      );
    });

    // [space, user, role, status, days ago]
    const members: [number, number, string, string, number][] = [
      [1, 1, 'admin', 'active', 400],
      [1, 2, 'member', 'active', 118],
      [1, 3, 'member', 'active', 290],
      [1, 4, 'member', 'active', 195],
      [1, 5, 'member', 'active', 250],
      [1, 6, 'member', 'active', 148],
      [2, 5, 'admin', 'active', 250],
      [2, 6, 'member', 'active', 140],
      [2, 4, 'member', 'active', 100],
      [3, 6, 'admin', 'active', 140],
      [3, 5, 'member', 'active', 120],
      [3, 4, 'member', 'pending', 3],
      [3, 3, 'member', 'pending', 1],
      [4, 1, 'admin', 'active', 300],
      [4, 3, 'moderator', 'active', 280],
      [5, 4, 'admin', 'active', 190],
      [5, 6, 'member', 'active', 90],
      [5, 2, 'member', 'pending', 4],
      [6, 1, 'admin', 'active', 100],
      [6, 2, 'member', 'active', 60],
      [6, 3, 'member', 'active', 95],
      [6, 4, 'member', 'active', 40],
      [7, 1, 'admin', 'active', 410],
      [8, 1, 'admin', 'active', 380],
      [8, 2, 'student', 'active', 45],
      [8, 3, 'student', 'active', 200],
      [8, 4, 'student', 'active', 30],
      [9, 6, 'admin', 'active', 90],
      [9, 5, 'student', 'active', 60],
      [9, 4, 'student', 'active', 20],
      [10, 1, 'admin', 'active', 80],
      [10, 2, 'member', 'active', 70],
      [10, 3, 'moderator', 'active', 75],
      [11, 1, 'admin', 'active', 60],
      [11, 3, 'student', 'active', 55],
    ];
    // The rows cover the cases the space routes tell apart. User 2 is active in 1, 6, 8 and 10,
    // pending in 5 and absent from the rest, while space 3 has two pending requests for its admin
    // to see.
    for (const [s, u, role, status, d] of members) {
      run('INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)', s, u, role, status, ago(d), ago(d));
    }

    // Records a picture that is already on disk. The type and the 800 by 500 size are fixed in the
    // SQL, so it suits only pictures of that size. objectType and objectId together name the
    // owner: a feed post, a chat message or a comment.
    const media = (id: number, user: number, key: string, file: string, objectType: string, objectId: number, at: string) =>
      run(
        `INSERT INTO media (id, user_id, media_key, file_name, mime, width, height, object_type, object_id, created_at)
         VALUES (?, ?, ?, ?, 'image/png', 800, 500, ?, ?, ?)`,
        id,
        user,
        key,
        file,
        objectType,
        objectId,
        at,
      );
    // Media 1 belongs to post 3, whose meta repeats this id as media_id; the two must stay in
    // step.
    media(1, 4, 'seedcorner', SEED_FILES.studyCorner, 'feed', 3, ago(2));
    // The object id 3 is provisional, because chat messages get their ids only once they are
    // sorted by time. The update near the end of the transaction sets the real one.
    media(2, 1, 'seednotes', SEED_FILES.notes, 'chat_message', 3, ago(2, 5));

    // Writes one feed post. The message is Markdown source and its rendered form is computed here,
    // so both columns agree. The type is fixed as 'text' while contentType varies, with 'survey'
    // for polls. A null space means the post belongs to no space.
    const post = (
      id: number,
      user: number,
      space: number | null,
      slug: string,
      title: string,
      message: string,
      at: string,
      extra: { sticky?: boolean; meta?: Record<string, unknown>; contentType?: string } = {},
    ) =>
      run(
        `INSERT INTO posts (id, slug, user_id, space_id, title, message, message_rendered, type, content_type, status, is_sticky, meta, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'text', ?, 'published', ?, ?, ?, ?)`,
        id,
        slug,
        user,
        space,
        title,
        message,
        renderMarkdown(message),
        extra.contentType ?? 'text',
        extra.sticky ? 1 : 0,
        JSON.stringify(extra.meta ?? {}),
        at,
        at,
      );

    post(
      1,
      1,
      1,
      'welcome-to-study-hall',
      'Welcome to Study Hall',
      'Hi everyone and welcome! This is the place for **everyday study questions**, weekly plans and small wins.\n\n- Introduce yourself below\n- Share what you are learning this term\n- Be kind and specific when you give feedback',
      ago(30),
      { sticky: true },
    );
    // The edit appears only in meta, where the time is in Unix seconds: 2 * 86400 puts it two days
    // before the base time. The updated_at column keeps the posting time of three days and two
    // hours ago.
    post(
      2,
      2,
      1,
      'my-weekly-study-plan',
      'My weekly study plan',
      'Sharing my plan for this week in case it helps someone:\n\n- Monday: history reading, two chapters\n- Wednesday: flashcards for the exam vocabulary\n- Friday: one practice essay\n\nHow do you all keep a plan from slipping by Thursday?',
      ago(3, 2),
      // Edited a day after it went up, as the site marks it.
      { meta: { last_edited: { user_id: 2, time: Math.floor(now.getTime() / 1000) - 2 * 86400 } } },
    );
    // The preview repeats what media row 1 says: the same file, the same size and its id. Comment
    // 8 and notifications 3 and 8 refer to this post as well.
    post(
      3,
      4,
      1,
      'our-study-corner-this-term',
      'Our study corner this term',
      'Finally tidied my desk. Lamp, notebook and five books I promise to finish. What does your study corner look like?',
      ago(2, 4),
      {
        meta: {
          media_preview: {
            is_uploaded: true,
            type: 'meta_data',
            provider: 'uploader',
            image: `/uploads/community/${SEED_FILES.studyCorner}`,
            width: 800,
            height: 500,
            media_id: 1,
          },
        },
      },
    );
    // The assertion holds as long as youtubeEmbed recognises the URL that watch builds; without a
    // result, the meta would have no preview to store.
    post(
      4,
      3,
      1,
      'a-calm-lecture-on-memory',
      'A calm lecture on memory',
      'Found this calm lecture on how memory works, good for a Sunday evening. The part on retrieval practice starts around minute 12.',
      ago(5, 1),
      { meta: { media_preview: youtubeEmbed(watch('qM7bT2xLr4A'))! } },
    );
    // The counts are stored beside the votes and have to match the survey_vote rows below: users 3
    // and 4 chose opt_1 and user 5 chose opt_2. The third option has no vote_counts field at all,
    // which stands for no votes.
    post(
      5,
      1,
      1,
      'when-should-we-hold-the-group-review',
      'When should we hold the group review?',
      'Vote for the slot that suits you. We will pick the winner on Friday.',
      ago(1, 3),
      {
        contentType: 'survey',
        meta: {
          survey_config: {
            type: 'single_choice',
            options: [
              { label: 'Tuesday evening', slug: 'opt_1', vote_counts: 2 },
              { label: 'Saturday morning', slug: 'opt_2', vote_counts: 1 },
              { label: 'Sunday afternoon', slug: 'opt_3' },
            ],
            end_date: '',
          },
        },
      },
    );
    // Here one user may choose several options, so user 2 appears under both opt_1 and opt_2, and
    // the counts 2 and 3 add up to five votes from four people. An explicit 0 and a missing count
    // both occur among the options without votes.
    post(
      6,
      3,
      6,
      'which-topics-should-the-mock-exam-cover',
      'Which topics should the mock exam cover?',
      "Pick every topic you want in Saturday's mock exam. I will write the questions from the top three.",
      ago(4, 6),
      {
        contentType: 'survey',
        meta: {
          survey_config: {
            type: 'multi_choice',
            options: [
              { label: 'Source analysis', slug: 'opt_1', vote_counts: 2 },
              { label: 'Essay structure', slug: 'opt_2', vote_counts: 3 },
              { label: 'Timelines and dates', slug: 'opt_3', vote_counts: 0 },
              { label: 'Key terms', slug: 'opt_4' },
            ],
            end_date: '',
          },
        },
      },
    );
    post(
      7,
      5,
      2,
      'reading-aloud-helps',
      'Reading aloud helps',
      'Small tip from this month: reading a hard paragraph **aloud** makes me notice what I skipped. Has anyone else tried it?',
      ago(6, 2),
    );
    // Space 3 is private and the demo member has no membership row there.
    post(
      8,
      6,
      3,
      'draft-swap-this-weekend',
      'Draft swap this weekend',
      'Post a short draft (under 800 words) by Saturday and I will pair everyone up for feedback.',
      ago(2, 8),
    );
    // The demo member's request for space 5 is still pending, so this post belongs to a space that
    // account has asked to join but not entered.
    post(
      9,
      4,
      5,
      'conversation-partners-wanted',
      'Conversation partners wanted',
      'I am looking for two people to practise Spanish with, thirty minutes a week.',
      ago(1, 6),
    );
    post(
      10,
      2,
      6,
      'flashcards-or-summaries',
      'Flashcards or summaries?',
      'For the history exam I keep switching between flashcards and written summaries. Which one actually worked for you?',
      ago(0, 8),
    );
    // Having no space, this post is addressed by its slug alone, which is why its notification
    // below uses the single_feed route instead of space_feed.
    post(
      11,
      1,
      null,
      'community-guidelines',
      'Community guidelines',
      'A few simple rules keep this place friendly:\n\n- **Be kind** and assume good intent\n- **Stay on topic** in each space\n- **No spam** or advertising\n\nThank you for helping each other learn.',
      ago(60),
    );
    post(
      12,
      1,
      4,
      'mentor-check-in-notes',
      'Mentor check-in notes',
      "Notes from this month's check-in: two new tutors, and a plan for exam season.",
      ago(7, 3),
    );

    // Three images, as the site's own web portal stores them: all in media_items, the first as the preview.
    // Its id comes after the course outline's, and it is the oldest post, so the newer ones keep their places.
    const roomMedia = SEED_FILES.readingRoom.map((file, i) => {
      // Gives 3, 4 and 5, following the two media rows above; the window seat picture takes 6
      // later. A fourth reading room file would collide with it.
      const id = 3 + i;
      // Dated one hour before the post itself, as a picture is uploaded before the post that shows
      // it.
      media(id, 6, `seedroom${i + 1}`, file, 'feed', MULTI_IMAGE_POST, ago(61, 1));
      return { media_id: id, url: `/uploads/community/${file}`, type: 'image', width: 800, height: 500, provider: 'uploader' };
    });
    // The preview has to describe the first item of media_items, so its literal media_id of 3 must
    // stay equal to the first id made above.
    post(
      MULTI_IMAGE_POST,
      6,
      1,
      'three-corners-of-the-reading-room',
      'Three corners of the reading room',
      'We finally rearranged the reading room. Window seat, the long table and the quiet corner by the shelves: which one is yours?',
      ago(61),
      {
        meta: {
          media_preview: { is_uploaded: true, type: 'meta_data', provider: 'uploader', image: roomMedia[0].url, width: 800, height: 500, media_id: 3 },
          media_items: roomMedia,
        },
      },
    );

    // Course outlines: sections and lessons live in the posts table too.
    const section = (id: number, course: number, slug: string, title: string, serial: number, d: number) =>
      run(
        `INSERT INTO posts (id, slug, user_id, space_id, title, type, status, serial, created_at, updated_at)
         VALUES (?, ?, 1, ?, ?, 'course_section', 'published', ?, ?, ?)`,
        id,
        slug,
        course,
        title,
        serial,
        ago(d),
        ago(d),
      );
    // The texts are looked up by lesson slug. When a slug has an entry, lessonHtml builds the body
    // from it; otherwise the short text passed to lesson is rendered from Markdown.
    const lessonTexts = defaultLessons(SEED_FILES.lessonDesk);
    // Writes one lesson under its section, which parent_id points to. Unlike a feed post, a lesson
    // stores the same HTML in both message and message_rendered. Because of the text lookup, the
    // text argument has no effect for a slug that has its own entry.
    const lesson = (
      id: number,
      course: number,
      sectionId: number,
      author: number,
      slug: string,
      title: string,
      video: string,
      serial: number,
      d: number,
      text: string,
      status = 'published',
    ) => {
      const embed = youtubeEmbed(watch(video))!;
      // Removes the preview picture from the embed before it goes into the lesson's meta; a feed
      // post stores the embed as it comes.
      delete embed.image;
      // Lesson bodies are stored as the editor's HTML.
      const html = lessonTexts[slug] ? lessonHtml(lessonTexts[slug]) : renderMarkdown(text);
      run(
        `INSERT INTO posts (id, slug, user_id, space_id, parent_id, title, message, message_rendered, type, status, serial, meta, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'course_lesson', ?, ?, ?, ?, ?)`,
        id,
        slug,
        author,
        course,
        sectionId,
        title,
        html,
        html,
        status,
        serial,
        JSON.stringify({ media: embed, enable_comments: 'yes', enable_media: 'yes', document_lists: [] }),
        ago(d),
        ago(d),
      );
    };
    // The serial of a section is its place in the course, while lesson serials start again at 1 in
    // each section. Lessons 15 and 16 are therefore 1 and 2 under section 13, and lesson 17 is 1
    // under section 14.
    section(13, 8, 'getting-started', 'Getting started', 1, 370);
    section(14, 8, 'remembering-more', 'Remembering more', 2, 370);
    lesson(
      15,
      8,
      13,
      1,
      'welcome-to-the-course',
      'Welcome and how this course works',
      'Lr8vN3kPq2Z',
      1,
      370,
      'What the course covers, how long each lesson takes, and how to use the exercises.',
    );
    lesson(
      16,
      8,
      13,
      1,
      'setting-up-your-study-week',
      'Setting up your study week',
      'Ht5cW9mJd1X',
      2,
      365,
      'Pick fixed start times, put the hardest task first and leave one evening free.',
    );
    lesson(
      17,
      8,
      14,
      1,
      'spaced-repetition-in-practice',
      'Spaced repetition in practice',
      'Pz2gK7sYf6B',
      1,
      360,
      'Review after one day, three days, a week and a month. Cards you miss go back to the start.',
    );
    // The only lesson seeded as a draft. Course 8 thus has three published lessons, two of which
    // the demo member has completed.
    lesson(
      18,
      8,
      14,
      1,
      'memory-palaces',
      'Memory palaces (coming soon)',
      'Vb4nQ8tRe3C',
      2,
      10,
      'A draft lesson: placing facts along a familiar route.',
      'draft',
    );
    // The lessons of this course are written by user 6, although section stores user 1 as the
    // author of every section. The demo member is not enrolled here.
    section(19, 9, 'planning', 'Planning', 1, 85);
    section(20, 9, 'drafting-and-revising', 'Drafting and revising', 2, 85);
    lesson(21, 9, 19, 6, 'from-question-to-thesis', 'From question to thesis', 'Jw6dF1hUa9M', 1, 85, 'Turn the essay question into one arguable sentence.');
    lesson(22, 9, 19, 6, 'outlines-that-help', 'Outlines that help', 'Ck3pX5yGo7N', 2, 84, 'One line per paragraph: claim, evidence, link back to the thesis.');
    lesson(23, 9, 20, 6, 'revising-in-three-passes', 'Revising in three passes', 'Sf9rE2wTi4L', 1, 83, 'Structure first, then paragraphs, then sentences.');
    // A private course (ids after the three-image post) that the demo member cannot enrol in.
    section(25, 11, 'designing-a-study', 'Designing a study', 1, 60);
    lesson(
      26,
      11,
      25,
      1,
      'asking-a-researchable-question',
      'Asking a researchable question',
      'Rm2sK8dLw5Q',
      1,
      60,
      'Narrow a topic until one small study could answer it.',
    );
    lesson(
      27,
      11,
      25,
      1,
      'choosing-your-method',
      'Choosing your method',
      'Tn7yH3bVc1P',
      2,
      59,
      'Surveys, interviews or experiments: match the method to the question.',
    );
    // The three dates fill the rows in order. Each lies after that user's enrolment: user 2
    // enrolled 45 days ago and finished the lessons 40 and 30 days ago, and user 3 enrolled 200
    // days ago and finished one 100 days ago.
    run(
      'INSERT INTO lesson_completions (user_id, course_id, lesson_id, created_at) VALUES (2, 8, 15, ?), (2, 8, 16, ?), (3, 8, 15, ?)',
      ago(40),
      ago(30),
      ago(100),
    );

    // [id, post, user, parent, text, at]
    const comments: [number, number, number, number | null, string, string][] = [
      [1, 1, 3, null, 'Hi all! Tobias here. I tutor maths on weekends and I am trying to get better at planning my own study time.', ago(29, 20)],
      [2, 1, 1, 1, 'Welcome Tobias! The Study Skills 101 course has a lesson on weekly planning you might like.', ago(29, 18)],
      [3, 1, 2, 2, 'Seconding this, the planning lesson changed how I use Sundays.', ago(29, 10)],
      [4, 1, 4, null, 'Hola from Selin! Learning Spanish and Portuguese at the same time.', ago(28, 4)],
      [5, 2, 3, null, 'I put the hardest task first thing in the morning. By Thursday only the easy things are left.', ago(2, 20)],
      [6, 2, 4, null, 'Same problem here! I started planning only three days ahead.', ago(2, 0)],
      [7, 2, 2, 5, 'Trying that tomorrow, thanks!', ago(1, 22)],
      [8, 3, 5, null, 'That lamp is doing a lot of work. @rowan you should share your desk too!', ago(1, 20)],
      [9, 4, 1, null, 'Adding this to the course resources list, thank you!', ago(4, 22)],
      [10, 7, 6, null, 'It really does, especially for poetry.', ago(5, 20)],
      [
        11,
        10,
        1,
        null,
        'Both, in this order: summaries first to understand, then flashcards to remember. @rowan try the spaced repetition lesson next.',
        ago(0, 6),
      ],
      [12, 10, 3, null, 'Flashcards, every time.', ago(0, 5)],
      [13, 15, 2, null, 'Very clear, thanks! The tip about a fixed start time already helps.', ago(4, 2)],
      [14, 15, 1, 13, 'Glad it helped, Rowan. Try it for two weeks and tell us how it went.', ago(1, 1)],
      [15, 17, 3, null, 'Do the card apps shown in the video work offline?', ago(3, 5)],
      [16, 17, 1, 15, 'Most of them do: the part from 2:40 shows how. Paper cards work best of all.', ago(3, 1)],
      [ROWAN_IMAGE_COMMENT, MULTI_IMAGE_POST, 2, null, 'The window seat, every time. This was my view there last spring:', ago(60, 20)],
    ];
    // Dated an hour before the comment it belongs to. Its id has to match the media_id in the
    // comment's own meta just below.
    media(6, 2, 'seedwindow', SEED_FILES.windowSeat, 'comment', ROWAN_IMAGE_COMMENT, ago(60, 21));
    // Extra meta by comment id, for the few comments that need it. The edit time of comment 6 is
    // in Unix seconds, one day before the base time and so one day after the comment was posted.
    const commentMedia: Record<number, object> = {
      6: { last_edited: { user_id: 4, time: Math.floor(now.getTime() / 1000) - 86400 } },
      [ROWAN_IMAGE_COMMENT]: {
        media_items: [{ media_id: 6, url: `/uploads/community/${SEED_FILES.windowSeat}`, type: 'image', width: 800, height: 500, provider: 'uploader' }],
      },
    };
    // Every parent stands earlier in the list than its replies, so the comment a row points to has
    // already been inserted. Comment 3 answers 2, which answers 1, giving a thread of three
    // levels.
    for (const [id, p, u, parent, text, at] of comments) {
      const meta = { ...(text.includes('@rowan') ? { mentioned_user_ids: [2] } : {}), ...commentMedia[id] };
      run(
        `INSERT INTO comments (id, post_id, user_id, parent_id, message, message_rendered, meta, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'published', ?, ?)`,
        id,
        p,
        u,
        parent,
        text,
        renderMarkdown(text),
        JSON.stringify(meta),
        at,
        at,
      );
    }

    // One table holds likes, bookmarks and poll votes, told apart by type. The parent is set only
    // for likes on comments, where it is the id of the post that the comment belongs to.
    const react = (user: number, objectId: number, objectType: string, type: string, at: string, parent: number | null = null) =>
      run(
        'INSERT INTO reactions (user_id, object_id, object_type, type, parent_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        user,
        objectId,
        objectType,
        type,
        parent,
        at,
        at,
      );
    // Each entry is user, post and days ago, with one more hour added. A 0 therefore means an hour
    // ago, which still falls after post 10, written eight hours ago.
    for (const [u, p, d] of [
      [2, 1, 29],
      [3, 1, 29],
      [4, 1, 28],
      [5, 1, 27],
      [3, 2, 2],
      [4, 2, 2],
      [2, 3, 1],
      [5, 3, 1],
      [1, 3, 1],
      [2, 4, 4],
      [4, 4, 4],
      [6, 7, 5],
      [4, 7, 5],
      [1, 10, 0],
      [2, 11, 50],
      [3, 11, 55],
      [1, MULTI_IMAGE_POST, 60],
      [4, MULTI_IMAGE_POST, 60],
    ])
      react(u, p, 'feed', 'like', ago(d, 1));
    // The demo member also likes this post; the two rows differ only in type and time.
    react(2, 4, 'feed', 'bookmark', ago(4));
    // Each entry is user, comment and the comment's post. The last one is a like on a lesson
    // comment, as post 15 is a lesson.
    for (const [u, c, p] of [
      [2, 1, 1],
      [3, 3, 1],
      [1, 3, 1],
      [2, 5, 2],
      [1, 13, 15],
    ])
      react(u, c, 'comment', 'like', ago(1), p);
    // Poll votes; object_type holds the option slug.
    for (const [u, p, slug] of [
      [3, 5, 'opt_1'],
      [4, 5, 'opt_1'],
      [5, 5, 'opt_2'],
      [2, 6, 'opt_1'],
      [4, 6, 'opt_1'],
      [2, 6, 'opt_2'],
      [3, 6, 'opt_2'],
      [1, 6, 'opt_2'],
    ] as [number, number, string][])
      react(u, p, slug, 'survey_vote', ago(1, 2));

    // Notifications for the demo member: [id, post, object, src, srcType, action, verb, title, route, at, read]
    const space = (slug: string, feed: string) => ({ name: 'space_feed', params: { space: slug, feed_slug: feed } });
    // For a comment the object is the comment's id and the time is the comment's own; for a feed
    // notification the object repeats the post id. Id 8 is skipped because it is inserted
    // separately below. Rows 2, 4 and 6 are unread, so the demo member starts with three unread
    // notifications.
    const notes: [number, number, number, number, string, string, string, string, object, string, number][] = [
      [1, 2, 5, 3, 'comment', 'comment_added', 'commented on', 'My weekly study plan', space('study-hall', 'my-weekly-study-plan'), ago(2, 20), 1],
      [2, 2, 6, 4, 'comment', 'comment_added', 'commented on', 'My weekly study plan', space('study-hall', 'my-weekly-study-plan'), ago(2, 0), 0],
      [
        3,
        3,
        8,
        5,
        'comment',
        'mention_added',
        'mentioned you in a comment on',
        'Our study corner this term',
        space('study-hall', 'our-study-corner-this-term'),
        ago(1, 20),
        1,
      ],
      [
        4,
        15,
        14,
        1,
        'comment',
        'reply_added',
        'replied to your comment on',
        'Welcome and how this course works',
        { name: 'view_lesson', params: { course_slug: 'study-skills-101', lesson_slug: 'welcome-to-the-course' } },
        ago(1, 1),
        0,
      ],
      [
        5,
        5,
        5,
        1,
        'feed',
        'feed_published',
        'posted in Study Hall:',
        'When should we hold the group review?',
        space('study-hall', 'when-should-we-hold-the-group-review'),
        ago(1, 3),
        1,
      ],
      [
        6,
        10,
        11,
        1,
        'comment',
        'mention_added',
        'mentioned you in a comment on',
        'Flashcards or summaries?',
        space('exam-prep', 'flashcards-or-summaries'),
        ago(0, 6),
        0,
      ],
      [
        7,
        11,
        11,
        1,
        'feed',
        'feed_published',
        'published',
        'Community guidelines',
        { name: 'single_feed', params: { feed_slug: 'community-guidelines' } },
        ago(59),
        1,
      ],
      [
        9,
        MULTI_IMAGE_POST,
        MULTI_IMAGE_POST,
        6,
        'feed',
        'feed_published',
        'posted in Study Hall:',
        'Three corners of the reading room',
        space('study-hall', 'three-corners-of-the-reading-room'),
        ago(61),
        1,
      ],
    ];
    for (const [id, feed, obj, src, srcType, action, verb, title, route, at, read] of notes) {
      // The sender has to be one of USERS, since the name for the text comes from there; an id
      // from outside would fail on actor.first.
      const actor = USERS.find((u) => u.id === src)!;
      // The finished sentence is stored, not just its parts, so renaming a user or a post later
      // does not change notifications already written.
      run(
        `INSERT INTO notifications (id, feed_id, object_id, src_user_id, src_object_type, action, content, route, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        feed,
        obj,
        src,
        srcType,
        action,
        notificationText(`${actor.first} ${actor.last}`, verb, title),
        JSON.stringify(route),
        at,
        at,
      );
      // The recipient and the read flag live in a table of their own, so the notification row
      // itself says nothing about who gets it. Here the recipient is always user 2.
      run('INSERT INTO notification_users (notification_id, user_id, is_read, created_at, updated_at) VALUES (?, 2, ?, ?, ?)', id, read, at, at);
    }
    // One for another member, which the demo member must never see.
    run(
      `INSERT INTO notifications (id, feed_id, object_id, src_user_id, src_object_type, action, content, route, created_at, updated_at)
       VALUES (8, 3, 8, 5, 'comment', 'comment_added', ?, ?, ?, ?)`,
      notificationText('Dario Quint', 'commented on', 'Our study corner this term'),
      JSON.stringify(space('study-hall', 'our-study-corner-this-term')),
      ago(1, 20),
      ago(1, 20),
    );
    // User 4 is the author of post 3, on which comment 8 was left. The same comment also gave the
    // demo member notification 3, for the mention.
    run('INSERT INTO notification_users (notification_id, user_id, is_read, created_at, updated_at) VALUES (8, 4, 0, ?, ?)', ago(1, 20), ago(1, 20));

    // Chat: [thread, participants] and [thread, author, html, time]; ids are given by time below.
    const chatThreads: SeedThread[] = [
      { id: 1, users: [1, 2] },
      { id: 2, users: [2, 3] },
      { id: 3, users: [1, 4] },
    ];
    // Each thread needs at least one message, because insertChat takes the thread's dates from its
    // messages. In thread 2 user 3 writes last, which leaves the demo member one unread message.
    const chatMessages: SeedMessage[] = [
      { thread: 1, user: 1, text: '<p>Hi Rowan! How is the history reading going?</p>', at: ago(3, 4) },
      { thread: 1, user: 2, text: '<p>Slowly but surely. Chapter 4 is dense.</p>', at: ago(3, 3) },
      {
        thread: 1,
        user: 1,
        text: `<p>This is how I lay out notes for dense chapters:</p><img src="/uploads/community/${SEED_FILES.notes}" alt="image" />`,
        at: ago(2, 5),
      },
      { thread: 1, user: 2, text: '<p>That helps a lot, thank you!</p>', at: ago(2, 4) },
      { thread: 2, user: 3, text: '<p>Are you joining the mock exam on Saturday?</p>', at: ago(1, 5) },
      { thread: 2, user: 2, text: '<p>Yes! Do we need to bring anything?</p>', at: ago(1, 4) },
      { thread: 2, user: 3, text: '<p>Just a pen and the <strong>key terms</strong> list.</p>', at: ago(0, 20) },
      { thread: 3, user: 1, text: '<p>Selin, could you host the Spanish table next week?</p>', at: ago(0, 10) },
    ];
    /**
     * A course Rowan has just begun (one lesson of four done) whose last lesson opens next week, taught
     * by Ada & Finn. Added after every other seed's rows, so no earlier id or order changes.
     */
    const seedReadingCourse = () => {
      // MAX on an empty table yields null, and null + 1 is 1, so the first id works as well. The
      // table name goes straight into the SQL, so pass only fixed names such as the two used here.
      const nextId = (table: string) => (db.prepare(`SELECT MAX(id) AS n FROM ${table}`).get() as { n: number }).n + 1;
      const courseId = nextId('spaces');
      // The new id doubles as the serial, which places the course after the eleven spaces listed
      // above. The owner is user 6, and as with the other spaces, the admin membership needs its
      // own row.
      run(
        `INSERT INTO spaces (id, slug, title, description, type, privacy, serial, created_by, cover_photo, settings, created_at, updated_at)
         VALUES (?, 'reading-for-understanding', 'Reading for Understanding', ?, 'course', 'public', ?, 6, '/assets/covers/reading-for-understanding.png', ?, ?, ?)`,
        courseId,
        'Read a chapter once and keep it: preview it, ask questions as you go, and sum it up in your own words.',
        courseId,
        JSON.stringify({ can_self_enroll: 'yes' }),
        ago(50),
        ago(50),
      );
      for (const [user, role, d] of [
        [6, 'admin', 50],
        [2, 'student', 10],
        [5, 'student', 20],
      ] as const) {
        // The demo member joins ten days ago, before the completion recorded three days ago at the
        // end of this function.
        run(
          'INSERT INTO space_members (space_id, user_id, role, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
          courseId,
          user,
          role,
          'active',
          ago(d),
          ago(d),
        );
      }
      // Read once and then used as a base, since every insert into posts moves the maximum. The
      // sections take first and first + 1, and the lessons first + 2 to first + 5. In the default
      // seed the highest post is 27, so they run from 28 to 33.
      const first = nextId('posts');
      section(first, courseId, 'before-you-read', 'Before you read', 1, 50);
      section(first + 1, courseId, 'after-you-read', 'After you read', 2, 50);
      lesson(
        first + 2,
        courseId,
        first,
        6,
        'previewing-a-chapter',
        'Previewing a chapter',
        'Qa7mR2tLx5N',
        1,
        49,
        'Read the headings, the first lines and the summary before the chapter itself.',
      );
      lesson(
        first + 3,
        courseId,
        first,
        6,
        'asking-questions-as-you-read',
        'Asking questions as you read',
        'Wd4kP9sVe2H',
        2,
        48,
        'Turn each heading into a question and read to answer it.',
      );
      lesson(
        first + 4,
        courseId,
        first + 1,
        6,
        'summaries-in-your-own-words',
        'Summaries in your own words',
        'Yc6nB1qTu8F',
        1,
        47,
        'Close the book and write five sentences.',
      );
      // Its id, first + 5, is the one that receives the unlock date below.
      lesson(
        first + 5,
        courseId,
        first + 1,
        6,
        'teaching-it-to-someone-else',
        'Teaching it to someone else',
        'Kp3vM8wQz6D',
        2,
        46,
        'Explain the chapter to a friend in five minutes, without notes.',
      );
      // The last lesson opens a week from now, as a drip schedule does.
      const locked = JSON.parse((db.prepare('SELECT meta FROM posts WHERE id = ?').get(first + 5) as { meta: string }).meta) as Record<string, unknown>;
      // Merges the date into the meta that lesson has just written, so the video and comment
      // settings stay in place. The negative argument to ago gives a moment seven days after the
      // base time.
      run('UPDATE posts SET meta = ? WHERE id = ?', JSON.stringify({ ...locked, unlock_date: ago(-7) }), first + 5);
      // Marks only the first lesson as done, which gives the demo member one of four.
      run('INSERT INTO lesson_completions (user_id, course_id, lesson_id, created_at) VALUES (2, ?, ?, ?)', courseId, first + 2, ago(3));
    };

    if (name === 'large') {
      // The large seed returns its threads and messages instead of having them stored apart,
      // because message ids have to be given out over both sets together.
      const more = seedLarge(db, { now, hash, uploadsDir });
      chatThreads.push(...more.threads);
      chatMessages.push(...more.messages);
    }
    // Must follow seedLarge, as nextId counts on from the highest ids present. In the default seed
    // the course becomes space 12.
    seedReadingCourse();
    // Runs after both lists are complete: a message added later would need an id in the middle of
    // the time order.
    insertChat(db, chatThreads, chatMessages);
    // Finds the message by the picture's file name in its HTML, since its id depends on how many
    // older messages there are. In the default seed it is the third oldest and gets id 3; each
    // older message from the large seed would move it up by one.
    const notesMessage = db.prepare('SELECT id FROM chat_messages WHERE text LIKE ?').get(`%${SEED_FILES.notes}%`) as { id: number };
    run('UPDATE media SET object_id = ? WHERE id = 2', notesMessage.id);
    // Written last and inside the transaction, so the name is recorded only if all the rows above
    // went in. The replace form overwrites the entry of an earlier seed.
    run("INSERT OR REPLACE INTO demo_meta (key, value) VALUES ('seed', ?)", name);
  })();
}

/**
 * A conversation and its participants. The id is chosen by the caller and must be unique over the
 * default and large threads together.
 */
export interface SeedThread {
  id: number;
  users: number[];
}
/**
 * Carries no id, because insertChat assigns one from the order of sending.
 */
export interface SeedMessage {
  thread: number;
  /**
   * Should be one of the thread's users, as read positions are stored only for those.
   */
  user: number;
  /**
   * HTML, stored as given without rendering.
   */
  text: string;
  /**
   * Compared as text when sorting, so all messages must use the same date format, the one ago
   * produces.
   */
  at: string;
}

/**
 * Message ids rise with the time of sending across all threads, as clients
 * order and poll by them. Each participant has read a thread up to their own
 * latest message, so what others wrote after it is unread.
 */
function insertChat(db: Db, threads: SeedThread[], messages: SeedMessage[]): void {
  // Separate from the helper of the same name inside seed, which is local to that function. The
  // statements still belong to seed's transaction, because the call is made within it on the same
  // connection.
  const run = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args);
  // Messages with the same time keep their order in the input list, through the index added as i.
  // The sort works on copies, so the caller's array is left as it was.
  const sorted = messages.map((m, i) => ({ ...m, i })).sort((a, b) => a.at.localeCompare(b.at) || a.i - b.i);
  // Keyed by thread and user, such as "2:3", and holds the id of the last message that user wrote
  // in that thread.
  const lastOwn = new Map<string, number>();
  for (const t of threads) {
    const own = sorted.filter((m) => m.thread === t.id);
    // A thread starts with its first message and was last updated with its latest, both read from
    // the sorted list. One without messages would fail here on own[0].
    run('INSERT INTO chat_threads (id, created_at, updated_at) VALUES (?, ?, ?)', t.id, own[0].at, own.at(-1)!.at);
    for (const u of t.users) run('INSERT INTO chat_thread_users (thread_id, user_id) VALUES (?, ?)', t.id, u);
  }
  // Ids start at 1 and follow the sorted order. Since they rise, each set overwrites a smaller id,
  // and the map ends up with the user's latest message.
  sorted.forEach((m, i) => {
    run('INSERT INTO chat_messages (id, thread_id, user_id, text, created_at) VALUES (?, ?, ?, ?, ?)', i + 1, m.thread, m.user, m.text, m.at);
    lastOwn.set(`${m.thread}:${m.user}`, i + 1);
  });
  for (const t of threads) {
    for (const u of t.users) {
      // In the default seed the demo member's last message in thread 2 has id 6, so message 7 from
      // user 3 is unread. User 4 has written nothing in thread 3 and gets 0, which lies below
      // every id and leaves the whole thread unread.
      run('INSERT INTO chat_reads (thread_id, user_id, last_read_id) VALUES (?, ?, ?)', t.id, u, lastOwn.get(`${t.id}:${u}`) ?? 0);
    }
  }
}
