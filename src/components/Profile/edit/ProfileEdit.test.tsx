/*
 * Tests the profile form through the whole Profile screen, with the community's answers supplied
 * by a stub. Each test sets the answers, opens the screen as the signed-in member, acts on the
 * form, then checks both what is shown and which requests the stub recorded. Settling the store
 * after each step that sends a request matters, because the checks read the state that the answer
 * leaves behind.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { writeUser } from '../../../services/session/userStorage';
import { BAD_ANSWERS, INTERNAL_TEXTS, expectedText, passTimeOut } from '../../../testing/badAnswers';
import { setupCommunityStub, type StubReply } from '../../../testing/communityStub';
import { renderScreen } from '../../../testing/renderWithProviders';
import { settle } from '../../../testing/settle';
import { Profile } from '../Profile';

const stub = setupCommunityStub();
const V2 = '/wp-json/fluent-community/v2';

/**
 * Only two handles are stored, so the tests can show what the form sends for the ones that are
 * absent.
 */
const ROWAN = {
  user_id: 2,
  username: 'rowan',
  display_name: 'Rowan Ellery',
  avatar: '',
  status: 'active',
  first_name: 'Rowan',
  last_name: 'Ellery',
  email: 'rowan@quillmere.test',
  short_description: 'Reads a lot.',
  website: 'https://rowan.example',
  social_links: { instagram: 'rowan.reads', fb: 'rowan.e' },
};

/**
 * By default an update succeeds; a test passes its own function to make only the update fail,
 * while the profile still loads.
 */
function answer(update: () => StubReply = () => ({ body: { message: 'Profile has been updated' } })) {
  // The update and the load share one address, so the POST check must come first; otherwise an
  // update would be answered with the record. Whatever matches none of the checks gets an empty
  // comments page.
  stub.answer((call) => {
    if (call.url === `${V2}/profile/rowan` && call.method === 'POST') return update();
    if (call.url === `${V2}/profile/rowan`) return { body: { profile: ROWAN } };
    if (call.url.endsWith('/spaces')) return { body: { spaces: [] } };
    return { body: { comments: { current_page: 1, data: [] } } };
  });
}

/**
 * Read afresh on each call, so a count taken before an action can be compared with one taken after
 * it.
 */
const profileLoads = () => stub.calls.filter((c) => c.method === 'GET' && c.url === `${V2}/profile/rowan`);
const updates = () => stub.calls.filter((c) => c.method === 'POST');

/**
 * Settles once for the first load and again after the press, since opening the view loads the
 * record again. The field is looked up last, when the form is on screen.
 */
async function openEditor() {
  const { store } = renderScreen(Profile, { name: 'Profile', params: { username: 'rowan', user_id: 2 } });
  await settle(store);
  fireEvent.press(await screen.findByText('Edit Profile'));
  await settle(store);
  return { store, firstName: await screen.findByLabelText('First Name') };
}

// Paper's buttons and the toasts run timers: they move only inside act, when a test moves the
// clock. Answers from the stub are awaited through the store, which real time drives.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// The stored user matches the route's username and id, which makes this the member's own profile
// and so offers Edit Profile.
beforeEach(async () => {
  await writeUser({ user_id: 2, username: 'rowan' });
});

describe('profile editing', () => {
  it('a reload of the record that fails on opening Edit Profile keeps the form and says why, and "Try again" loads it', async () => {
    let refuse = false;
    // The stub reads refuse at the time of each request, so flipping it changes later answers
    // without setting the stub again. The refusal has status 200 with an HTML body: it is the
    // unreadable body that fails, not the status.
    stub.answer((call) => {
      if (call.url === `${V2}/profile/rowan`) return refuse ? { status: 200, raw: '<html><body>Maintenance</body></html>' } : { body: { profile: ROWAN } };
      if (call.url.endsWith('/spaces')) return { body: { spaces: [] } };
      return { body: { comments: { current_page: 1, data: [] } } };
    });
    const { store } = renderScreen(Profile, { name: 'Profile', params: { username: 'rowan', user_id: 2 } });
    await settle(store);
    refuse = true;
    fireEvent.press(await screen.findByText('Edit Profile'));
    await settle(store);
    expect(await screen.findByText('The community sent an answer the app could not read.')).toBeTruthy();
    expect(screen.getByLabelText('First Name').props.value).toBe('Rowan');
    refuse = false;
    fireEvent.press(screen.getByText('Try again'));
    await settle(store);
    await waitFor(() => expect(screen.queryByText('The community sent an answer the app could not read.')).toBeNull());
    expect(screen.getByLabelText('First Name').props.value).toBe('Rowan');
  });

  it('fills the form from the record and sends it back unchanged, then reloads the profile', async () => {
    answer();
    const { store, firstName } = await openEditor();
    expect(firstName.props.value).toBe('Rowan');
    expect(screen.getByLabelText('Facebook Username').props.value).toBe('rowan.e');
    expect(screen.getByText('https://www.linkedin.com/in/')).toBeTruthy();
    // Counted before saving, because opening the editor has already loaded the profile; only a
    // later load proves the reload after the save.
    const loads = profileLoads().length;

    fireEvent.press(screen.getByText('Update profile'));
    await settle(store);
    expect(await screen.findByText('Profile has been updated')).toBeTruthy();
    expect(updates()).toHaveLength(1);
    expect(updates()[0].url).toBe(`${V2}/profile/rowan`);
    // Handles missing from the record go out as empty strings, and fields the form does not edit,
    // such as avatar and status, are left out.
    expect(JSON.parse(updates()[0].body)).toEqual({
      data: {
        username: 'rowan',
        first_name: 'Rowan',
        last_name: 'Ellery',
        email: 'rowan@quillmere.test',
        short_description: 'Reads a lot.',
        website: 'https://rowan.example',
        social_links: { instagram: 'rowan.reads', twitter: '', youtube: '', linkedin: '', fb: 'rowan.e' },
      },
    });
    await waitFor(() => expect(profileLoads().length).toBeGreaterThan(loads));
  });

  it('an empty first name is refused with the server’s field text, and the typed values stay', async () => {
    answer(() => ({ status: 422, body: { first_name: { required: 'First name is required' } } }));
    const { store, firstName } = await openEditor();
    fireEvent.changeText(firstName, '');
    fireEvent.changeText(screen.getByLabelText('Website URL'), '');
    fireEvent.press(screen.getByText('Update profile'));
    await settle(store);
    expect(await screen.findByText('First name is required')).toBeTruthy();
    // The empty values did reach the server, so the form itself does not stop an empty first name
    // or website.
    const sent = JSON.parse(updates()[0].body).data;
    expect([sent.first_name, sent.website]).toEqual(['', '']);
    expect(screen.getByLabelText('First Name').props.value).toBe('');
  });

  it.each(BAD_ANSWERS)('%s: one plain message, one update for two taps, and the typed values stay', async (_name, reply, expected) => {
    answer(() => reply as StubReply);
    const { store, firstName } = await openEditor();
    fireEvent.changeText(firstName, 'Ro');
    // Both presses happen with no settling between them, so the second falls while the first
    // update is still open and must not send another.
    const press = () => {
      fireEvent.press(screen.getByText('Update profile'));
      fireEvent.press(screen.getByText('Update profile'));
    };
    // A hanging answer ends only by the time-out, so here the presses are handed to the helper
    // that passes that time.
    if (reply === 'hang') await passTimeOut(stub, press);
    else press();
    await settle(store);
    expect(await screen.findByText(expectedText(expected, 'Could not update the profile. Please try again.'))).toBeTruthy();
    expect(screen.queryByText(INTERNAL_TEXTS)).toBeNull();
    expect(updates()).toHaveLength(1);
    expect(screen.getByLabelText('First Name').props.value).toBe('Ro');
  });

  it('typed values are dropped on leaving the view: coming back shows the stored ones', async () => {
    answer();
    const { store, firstName } = await openEditor();
    fireEvent.changeText(firstName, 'Ro');
    // Leaving for About unmounts the form; on return it is built again from the stored record, and
    // nothing was sent in between.
    fireEvent.press(screen.getByText('About'));
    fireEvent.press(await screen.findByText('Edit Profile'));
    await settle(store);
    expect((await screen.findByLabelText('First Name')).props.value).toBe('Rowan');
    expect(updates()).toHaveLength(0);
  });
});
