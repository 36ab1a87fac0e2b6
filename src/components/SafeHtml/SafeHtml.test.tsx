/*
 * Renders SafeHtml from HTML strings and checks what a member would see and where each link leads.
 * Tests that press links use renderScreen, since links and mentions need navigation, and pass
 * small probe screens that print their route parameters. Linking.openURL is replaced by a spy in
 * those tests, so a call to it means the browser and a probe's text means the app.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { renderScreen } from '../../testing/renderWithProviders';
import { testBaseUrl } from '../../testing/testBaseUrl';
import { SafeHtml } from './SafeHtml';
import { failPicture, pictureAddress } from '../../testing/pictures';

// The community's own address: it completes relative picture sources, and the lesson test relies
// on it to tell this host from another.
beforeEach(() => {
  testBaseUrl.current = 'https://community.example';
});
afterAll(() => {
  testBaseUrl.current = null;
});

/**
 * Takes the place of the Profile screen and prints the username it was given, so the test sees
 * both the arrival and the parameter.
 */
function ProfileProbe() {
  const params = useRoute().params as { username?: string };
  return <Text>{`profile of ${params.username}`}</Text>;
}

describe('SafeHtml', () => {
  it('draws headings, list numbers, links that open the browser, and pictures in their own proportions', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    // Links live in the app's screens: a lesson's address opens in the app.
    renderScreen(() => (
      <SafeHtml
        html={
          '<h2>Steps</h2><ol><li>Plan</li><li>Do</li></ol><p>Read <a href="https://x.example/a">this</a>.</p><img src="/u/desk.png" alt="A desk" width="4" height="3">'
        }
      />
    ));
    expect(await screen.findByRole('header', { name: 'Steps' })).toBeTruthy();
    // The marker is the list's start plus the item's index: 1 + 1 for the second item.
    expect(screen.getByText('2.')).toBeTruthy();
    // The press handler starts openExternal without waiting for it, so the async act lets that
    // work finish before the spy is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'this' }));
    });
    expect(open).toHaveBeenCalledWith('https://x.example/a');
    const picture = screen.getByLabelText('A desk');
    expect(pictureAddress(picture)).toBe('https://community.example/u/desk.png');
    // A picture that cannot load leaves its description.
    failPicture(picture);
    // The description was only an accessibility label until now; finding it as text proves the
    // failed picture was replaced.
    expect(screen.getByText('A desk')).toBeTruthy();
    open.mockRestore();
  });

  it('opens a mentioned member’s profile in the app, and draws tables as rows and videos as the player', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    const html =
      '<p>Ask @maren</p><table><tr><th>Day</th><th>Task</th></tr><tr><td>Mon</td><td>Read</td></tr></table><iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>';
    renderScreen(() => <SafeHtml html={html} />, { others: { Profile: ProfileProbe } });
    expect(await screen.findByRole('button', { name: 'Play video' })).toBeTruthy();
    // Each cell its own text, not one line of the row's words.
    for (const cell of ['Day', 'Task', 'Mon', 'Read']) expect(screen.getByText(cell)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: '@maren' }));
    });
    expect(await screen.findByText('profile of maren')).toBeTruthy();
    // A mention goes through navigation alone, so the browser spy must stay untouched.
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('opens a lesson address of this community in the app, and the same path on another host in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    function LessonProbe() {
      return <Text>{JSON.stringify(useRoute().params)}</Text>;
    }
    const html =
      '<p>About Memory: <a href="https://community.example/portal/course/study-skills-101/lessons/memory">here</a> or <a href="https://copy.example/portal/course/a/lessons/b">there</a></p>';
    renderScreen(() => <SafeHtml html={html} />, { others: { Lesson: LessonProbe } });
    // The other host's link is pressed first, because pressing the lesson link leaves this screen.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'there' }));
    });
    expect(open).toHaveBeenCalledWith('https://copy.example/portal/course/a/lessons/b');
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'here' }));
    });
    expect(await screen.findByText('{"courseSlug":"study-skills-101","lessonSlug":"memory"}')).toBeTruthy();
    // Still the one call from the first press: the lesson link added none.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('leaves out a video the screen already shows beside the text', () => {
    // A plain render is enough here, as only links and mentions ask for navigation. The address
    // becomes a video block whose id equals `shownVideo`, so it is filtered out before drawing and
    // leaves neither a player nor its address as text.
    render(<SafeHtml html={'<p>https://youtu.be/dQw4w9WgXcQ</p><p>Worth it.</p>'} shownVideo="dQw4w9WgXcQ" />);
    expect(screen.getByText('Worth it.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
    expect(screen.queryByText(/youtu\.be/)).toBeNull();
  });

  it('draws nothing for a lesson without text', () => {
    render(<SafeHtml html="" testID="text" />);
    // With no blocks the component returns null, so even the outer view that carries the testID is
    // absent, not just empty.
    expect(screen.queryByTestId('text')).toBeNull();
  });
});
