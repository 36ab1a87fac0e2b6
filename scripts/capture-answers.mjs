// Captures real answers of a running demo community into the fixtures the reader
// tests mangle: node scripts/capture-answers.mjs [http://127.0.0.1:8787]
// Run it against a freshly reset default seed; lists are cut to a few telling entries.
import { mkdirSync, writeFileSync } from 'node:fs';

const base = (process.argv[2] || 'http://127.0.0.1:8787').replace(/\/+$/, '');
const out = 'src/testing/answers';
const V2 = '/wp-json/fluent-community/v2';

async function call(method, path, body, token) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Basic ${token}`;
  const answer = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer.json();
}

/** Keeps the entries of a list whose key is one of `keep` (in the answer's order), else the first `count`. */
function cut(list, { keep, key = 'id', count = 3 } = {}) {
  if (!Array.isArray(list)) return list;
  return keep ? list.filter((entry) => keep.includes(entry?.[key])) : list.slice(0, count);
}

const signIn = await call('POST', '/wp-json/community/v1/login', { username: 'rowan', password: 'learn-together' });
const token = signIn.token;
const get = (path) => call('GET', V2 + path, undefined, token);

const answers = {};
// The sign-in answer carries a live credential: keep its shape, not its secret.
answers.signIn = { ...signIn, token: 'cm93YW46ZXhhbXBsZSBvbmx5' };
answers.siteIndex = await call('GET', '/wp-json/');

const feeds = await get('/feeds');
// A post with a comment thread, an image post, a video post and both kinds of poll.
feeds.feeds.data = cut(feeds.feeds.data, { keep: [1, 3, 4, 5, 6] });
answers.feeds = feeds;
answers.feedBySlug = await get('/feeds/welcome-to-study-hall/by-slug');
answers.comment = await get(`/comments/${answers.feedBySlug.feed.comments[0].id}`);
answers.voters = await get('/feeds/6/apps/survey-voters/opt_1');
answers.reactions = await get('/feeds/3/reactions');
answers.vote = await call('POST', `${V2}/feeds/5/apps/survey-vote`, { vote_indexes: ['opt_1'] }, token);

const discover = await get('/spaces/discover');
discover.spaces.data = cut(discover.spaces.data, { keep: ['study-hall', 'writers-circle', 'language-exchange', 'mentor-lounge'], key: 'slug' });
answers.discoverSpaces = discover;
answers.composerSpaces = await get('/spaces');
answers.memberSpaces = await get('/profile/rowan/spaces');

const courses = await get('/courses');
courses.courses.data = cut(courses.courses.data);
answers.courses = courses;
answers.courseDetails = await get('/courses/study-skills-101/by-slug');
answers.lessonComments = await get('/feeds/15/comments');
answers.lessonDetails = await get('/courses/study-skills-101/by-slug?intended_lesson_slug=welcome-to-the-course');
answers.enrolment = await call('POST', `${V2}/courses/9/enroll`, undefined, token);
answers.completion = await call('PUT', `${V2}/courses/8/lessons/17/completion`, { state: 'completed' }, token);

const members = await get('/members');
members.members.data = cut(members.members.data, { count: 4 });
answers.members = members;
answers.leaderboard = await get('/leaderboard');

answers.ownProfile = await get('/profile/rowan');
answers.otherProfile = await get('/profile/maren');
const comments = await get('/profile/rowan/comments');
comments.comments.data = cut(comments.comments.data);
answers.profileComments = comments;

answers.threads = await get('/chat/threads');
answers.preSelection = await get('/chat/threads?pre_selected[type]=user&pre_selected[id]=4');
const page = await get('/chat/messages/1?page=1');
page.messages.data = cut(page.messages.data, { count: 4 });
answers.messagesPage = page;
answers.newMessages = await get('/chat/messages/1/new?last_id=2');

const notifications = await get('/notifications?status=all&notification_type=all');
notifications.notifications.data = cut(notifications.notifications.data, { count: 4 });
answers.notifications = notifications;
const unread = await get('/notifications/unread');
unread.notifications = cut(unread.notifications, { count: 2 });
answers.unreadNotifications = unread;

mkdirSync(out, { recursive: true });
for (const [name, answer] of Object.entries(answers)) {
  // Addresses name the capturing server; the fixtures name an invented site instead.
  const text = JSON.stringify(answer, null, 1).replaceAll(base, 'https://community.example');
  writeFileSync(`${out}/${name}.json`, `${text}\n`);
}
console.log(`Wrote ${Object.keys(answers).length} answers to ${out}/`);
