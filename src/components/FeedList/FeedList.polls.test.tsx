/*
 * Drives the poll of one feed card from tap to request to redraw. Each test puts a post into a
 * fresh store, renders the list over it, presses options by their label and compares the requests
 * the stub recorded with what the card then shows. The stub is shared by the tests, so it is
 * cleared and the member record rewritten before each one. Replies are set before the render, and
 * a tap waits for the store's vote slot to settle before the next begins.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FeedItem, SurveyConfig } from '../../services/feed/feedTypes';
import { writeUser } from '../../services/session/userStorage';
import { makeStore, type AppStore } from '../../store/store';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText, passTimeOut } from '../../testing/badAnswers';
import { setupCommunityStub, type StubCall } from '../../testing/communityStub';
import { renderScreen } from '../../testing/renderWithProviders';
import { storeUntil } from '../../testing/storeUntil';
import { FeedList } from './FeedList';
import { takePosts, useTestPosts } from '../../testing/testPosts';

const stub = setupCommunityStub();
// The record needs a user_id: without one the list stays on its skeleton rows and the poll is not
// drawn.
beforeEach(async () => {
  stub.clear();
  await writeUser({ user_id: 2, username: 'rowan', name: 'Rowan Ellery' });
});

/**
 * The id is fixed at 6 because the test ids (poll-6, like-6) and the URL that votes() filters on
 * are written for it. The author is member 9, not the signed-in member 2.
 */
function pollPost(survey: SurveyConfig): FeedItem {
  return {
    id: 6,
    slug: 'reading-poll',
    user_id: '9',
    title: 'What do you read?',
    message_rendered: '<p>Pick</p>',
    created_at: '2026-12-22 09:15:00',
    xprofile: { user_id: 9, display_name: 'Omar Pell' },
    reactions_count: 0,
    meta: { survey_config: survey },
  };
}
/**
 * Slugs follow position from 1. options('opt_1', 'opt_3') gives Poetry and Plays a count of 1 and
 * voted: true, while Essays has neither key: absent, not zero or false.
 */
const options = (...voted: string[]) =>
  ['Poetry', 'Essays', 'Plays'].map((label, i) => {
    const slug = `opt_${i + 1}`;
    return voted.includes(slug) ? { slug, label, vote_counts: 1, voted: true } : { slug, label };
  });

/**
 * Resolves once the poll is on screen, so callers can press straight away. The store is returned
 * because the tests wait on its flags.
 */
async function show(post: FeedItem) {
  const store = makeStore();
  takePosts(store, { feeds: { current_page: 1, data: [post] } });
  function Host() {
    return <FeedList posts={useTestPosts()} getFeedRefresh={() => undefined} createPostBtnVisible={false} />;
  }
  renderScreen(Host, { store });
  await screen.findByTestId('poll-6');
  return store;
}

/**
 * The slugs of each vote request, in the order sent. Filtering by URL keeps out the other requests
 * the screen makes, such as the like.
 */
const votes = () =>
  stub.calls.filter((c: StubCall) => c.url.endsWith('/feeds/6/apps/survey-vote')).map((c) => (JSON.parse(c.body) as { vote_indexes: string[] }).vote_indexes);

/**
 * Waits until both the loading and the success flag are down, meaning the answer was taken and the
 * slot reset. A tap made earlier, while a vote is still running, sends nothing, so a sequence of
 * taps would lose votes.
 */
async function tap(store: AppStore, label: string) {
  await act(async () => fireEvent.press(within(screen.getByTestId('poll-6')).getByLabelText(label)));
  await act(async () => {
    await storeUntil(store, (s) => !s.feeds.postSurveyLoading && !s.feeds.postSurveySuccess);
  });
}

describe('polls', () => {
  it('a multi-choice poll sends the whole choice after every tick and untick', async () => {
    const store = await show(pollPost({ type: 'multi_choice', options: options() }));
    // Poetry ticks opt_1, Essays adds opt_2, Poetry again removes opt_1, Essays again removes
    // opt_2. The last step sends an empty list, which is how a withdrawn vote reaches the server.
    for (const label of ['Poetry', 'Essays', 'Poetry', 'Essays']) await tap(store, label);
    expect(votes()).toEqual([['opt_1'], ['opt_1', 'opt_2'], ['opt_2'], []]);
  });

  it.each([
    ['single_choice', 'single_choice'],
    ['missing', undefined],
  ])('a poll whose type is %s sends one slug per choice, even after a stored double vote', async (_name, type) => {
    // The server does not enforce single choice, so a stored poll may hold two votes.
    const store = await show(pollPost({ type, options: options('opt_1', 'opt_3') }));
    // The stored choice is opt_1 and opt_3; picking Essays has to replace both, so the request
    // holds opt_2 alone.
    await tap(store, 'Essays');
    await tap(store, 'Plays');
    // The current choice tapped again is no change.
    await act(async () => fireEvent.press(within(screen.getByTestId('poll-6')).getByLabelText('Plays')));
    expect(votes()).toEqual([['opt_2'], ['opt_3']]);
  });

  it("keeps the member's choice through a like, so the next vote does not undo it", async () => {
    const store = await show(pollPost({ type: 'multi_choice', options: options() }));
    await tap(store, 'Poetry');
    // The like updates the same post between two votes. Were the options put back to their loaded
    // state by it, the next vote would send opt_3 alone and drop opt_1.
    await act(async () => fireEvent.press(screen.getByTestId('like-6')));
    await tap(store, 'Plays');
    expect(votes()).toEqual([['opt_1'], ['opt_1', 'opt_3']]);
  });

  const checked = (label: string) => within(screen.getByTestId('poll-6')).getByLabelText(label).props.accessibilityState.checked;

  it('sends one vote for two quick taps and then shows the poll as the server counts it', async () => {
    // The count of 5 could not come from a local tally, as the poll starts with no counts. Seeing
    // its effect proves that the answer replaced the poll.
    const counted = {
      type: 'single_choice',
      options: [
        { slug: 'opt_1', label: 'Poetry' },
        { slug: 'opt_2', label: 'Essays', vote_counts: 5, voted: true },
        { slug: 'opt_3', label: 'Plays' },
      ],
    };
    stub.answer((call) => (call.url.endsWith('/survey-vote') ? { body: { survey_config: counted } } : { body: {} }));
    const store = await show(pollPost({ type: 'single_choice', options: options() }));
    // Both presses share one act, so the second comes before the first vote is answered. The first
    // wins: opt_2 is sent and opt_3 is not.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('poll-6')).getByLabelText('Essays'));
      fireEvent.press(within(screen.getByTestId('poll-6')).getByLabelText('Plays'));
    });
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.postSurveyLoading && !s.feeds.postSurveySuccess);
    });
    expect(votes()).toEqual([['opt_2']]);
    expect(checked('Essays')).toBe(true);
    // The server's count brings the voters button.
    expect(screen.getByLabelText('Voters of Essays')).toBeTruthy();
  });

  it.each(BAD_ANSWERS)('%s: a refused vote puts the choice back and says why once', async (_name, reply, expected) => {
    stub.answer((call) => (call.url.endsWith('/survey-vote') ? reply : { body: {} }));
    const store = await show(pollPost({ type: 'single_choice', options: options('opt_1') }));
    const press = () => fireEvent.press(within(screen.getByTestId('poll-6')).getByLabelText('Essays'));
    // For a reply that hangs, the press is handed to passTimeOut, since the vote ends only when
    // its time runs out.
    if (reply === 'hang') await passTimeOut(stub, press);
    else await act(async () => press());
    await act(async () => {
      await storeUntil(store, (s) => !s.feeds.postSurveyLoading && !s.feeds.postSurveyError);
    });
    // getByText throws on a second match, so this also proves that the message appears once.
    expect(screen.getByText(expectedText(expected, 'Your vote could not be saved.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(checked('Poetry')).toBe(true);
    expect(checked('Essays')).toBe(false);
    // The option must be usable again, or the member could not retry after a failure.
    expect(within(screen.getByTestId('poll-6')).getByLabelText('Essays')).toBeEnabled();
  });

  it('offers voters only for options with votes, and asks again each time the list opens', async () => {
    stub.answer((call) =>
      call.url.includes('/survey-voters/')
        ? {
            body: {
              voters: [
                { user_id: '9', xprofile: { user_id: 9, display_name: 'Omar Pell' } },
                { user_id: '4', xprofile: { display_name: 'Ada Quill', avatar: null } },
              ],
            },
          }
        : { body: {} },
    );
    // Covers the three forms of a count: 1 for Poetry, absent for Essays, an explicit 0 for Plays.
    // The slice drops the built Plays so that the one with 0 takes its place.
    const store = await show(pollPost({ type: 'multi_choice', options: [...options('opt_1').slice(0, 2), { slug: 'opt_3', label: 'Plays', vote_counts: 0 }] }));
    expect(screen.getAllByLabelText(/^Voters of /).map((b) => b.props.accessibilityLabel)).toEqual(['Voters of Poetry']);

    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.press(screen.getByLabelText('Voters of Poetry')));
      await act(async () => {
        await storeUntil(store, (s) => s.feeds.getSurveyVotersSurveySuccess);
      });
    }
    // Two openings make two requests, so the voters loaded first are not reused for the second.
    expect(stub.calls.filter((c) => c.url.endsWith('/feeds/6/apps/survey-voters/opt_1'))).toHaveLength(2);
    const dialog = await screen.findByTestId('voters-dialog');
    expect(within(dialog).getByText('Voter List')).toBeTruthy();
    expect(within(dialog).getByText('Omar Pell')).toBeTruthy();
    expect(within(dialog).getByText('Ada Quill')).toBeTruthy();
  });
});

describe('poll results', () => {
  // Counts as the server sends them: a number, numeric text, absent before the first vote.
  const counted = (...voted: string[]) =>
    [
      { slug: 'opt_1', label: 'Poetry', vote_counts: 3 },
      { slug: 'opt_2', label: 'Essays', vote_counts: '2' as unknown as number },
      { slug: 'opt_3', label: 'Plays' },
    ].map((o) => (voted.includes(o.slug) ? { ...o, voted: true } : o));
  // Matches "1 vote" and "2 votes" alike. queryAll gives an empty list where getAll would throw,
  // so [] stands for a poll that hides its results.
  const tallies = () =>
    within(screen.getByTestId('poll-6'))
      .queryAllByText(/votes? · \d+%$/)
      .map((t) => t.props.children);
  const PAST = '2020-01-01 00:00:00';

  // Results appear once the member voted or the poll closed. Shares are taken of all votes: 3 + 2
  // + 0 = 5 gives 60, 40 and 0 percent, with the text '2' counted as a number. With no counts the
  // total is 0, and the share must read 0% and not NaN.
  it.each([
    ['once the member voted', { type: 'single_choice', options: counted('opt_1'), end_date: '' }, ['3 votes · 60%', '2 votes · 40%', '0 votes · 0%']],
    ['not before the member votes in an open poll', { type: 'single_choice', options: counted(), end_date: '' }, []],
    [
      'for a closed poll the member never voted in',
      { type: 'multi_choice', options: counted(), end_date: PAST },
      ['3 votes · 60%', '2 votes · 40%', '0 votes · 0%'],
    ],
    [
      'with none counted yet, as nothing',
      { type: 'single_choice', options: options('opt_2').map(({ vote_counts: _n, ...o }) => o), end_date: '' },
      ['0 votes · 0%', '0 votes · 0%', '0 votes · 0%'],
    ],
    ['with an unreadable end date, as an open poll', { type: 'single_choice', options: counted(), end_date: 'soon' }, []],
  ])('options show their votes and share %s', async (_name, survey, expected) => {
    await show(pollPost(survey));
    expect(tallies()).toEqual(expected);
  });

  it('a closed poll says so and takes no vote', async () => {
    await show(pollPost({ type: 'single_choice', options: counted(), end_date: PAST }));
    expect(screen.getByText('This poll has ended')).toBeTruthy();
    const essays = within(screen.getByTestId('poll-6')).getByLabelText('Essays');
    expect(essays).toBeDisabled();
    // Presses the disabled option anyway, to show that no request leaves.
    await act(async () => fireEvent.press(essays));
    expect(votes()).toEqual([]);
  });

  it('a vote shows the counts its answer brings, one vote in the singular', async () => {
    const answer = {
      type: 'single_choice',
      options: [
        { slug: 'opt_1', label: 'Poetry', vote_counts: 3 },
        { slug: 'opt_2', label: 'Essays', vote_counts: 1, voted: true },
        { slug: 'opt_3', label: 'Plays' },
      ],
    };
    stub.answer((call) => (call.url.endsWith('/survey-vote') ? { body: { survey_config: answer } } : { body: {} }));
    const store = await show(pollPost({ type: 'single_choice', options: counted(), end_date: '' }));
    expect(tallies()).toEqual([]);
    await tap(store, 'Essays');
    // The total is now 3 + 1 = 4, hence 75 and 25 percent. Essays takes the 1 from the answer, not
    // its earlier 2 plus one.
    expect(tallies()).toEqual(['3 votes · 75%', '1 vote · 25%', '0 votes · 0%']);
  });
});
