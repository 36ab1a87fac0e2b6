/*
 * Checks the address rules in lessonFrame and what LessonVideo makes of them. The pure functions
 * are called directly with tables of addresses, and the component is rendered so that the props it
 * gives its WebView can be read. The base URL set before the tests matters to both: it decides
 * which address counts as the community's, and it becomes the Referer header.
 */
import { render, screen } from '@testing-library/react-native';

import { testBaseUrl } from '../../testing/testBaseUrl';
import { LessonVideo } from './LessonVideo';
import { isWebRequest, lessonFrameOf, withStartTime } from './lessonFrame';

beforeEach(() => {
  testBaseUrl.current = 'https://community.example';
});
afterAll(() => {
  testBaseUrl.current = null;
});

describe('lesson video frames', () => {
  it.each([
    ['https://www.youtube.com/embed/Zx81Lm0pQr4?feature=oembed', 'youtube', true],
    ['https://www.youtube-nocookie.com/embed/Zx81Lm0pQr4', 'youtube', true],
    ['http://www.youtube.com/embed/Zx81Lm0pQr4', 'other', false],
    ['https://www.youtube.com.evil.example/embed/x', 'other', false],
    ['https://community.example/media/lesson-15.html', 'community', false],
    ['https://video.example/embed/1', 'other', false],
    ['not an address', 'other', false],
  ] as const)('%s is %s, and only a YouTube player runs scripts', (url, frame, scripts) => {
    expect(lessonFrameOf(url)).toBe(frame);
    render(<LessonVideo url={url} />);
    const view = screen.getByTestId('lesson-video').children[0] as { props: Record<string, unknown> };
    expect(view.props.javaScriptEnabled).toBe(scripts);
    expect(view.props.domStorageEnabled).toBe(scripts);
  });

  it.each([
    ['https://www.youtube.com/watch?v=1', true],
    ['http://community.example/a', true],
    ['about:blank', true],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['tel:123', false],
  ])('a navigation to %s loads: %p', (url, loads) => expect(isWebRequest(url)).toBe(loads));

  // The third row shows the whole path: `#x` is set aside, `start=10` and `autoplay=0` are
  // dropped, `rel=0` is kept, the new pair is appended and the hash put back. In the second row
  // 3727.9 is floored to 3727.
  it.each([
    ['https://www.youtube.com/embed/Zx81Lm0pQr4?feature=oembed', 95, 'https://www.youtube.com/embed/Zx81Lm0pQr4?feature=oembed&start=95&autoplay=1'],
    ['https://www.youtube.com/embed/Zx81Lm0pQr4', 3727.9, 'https://www.youtube.com/embed/Zx81Lm0pQr4?start=3727&autoplay=1'],
    ['https://www.youtube.com/embed/Zx81Lm0pQr4?start=10&rel=0&autoplay=0#x', 20, 'https://www.youtube.com/embed/Zx81Lm0pQr4?rel=0&start=20&autoplay=1#x'],
  ])('%s started at %p s is %s', (url, seconds, started) => expect(withStartTime(url, seconds)).toBe(started));

  it("a start time reaches YouTube's player only, which then may play at once", () => {
    const youtube = 'https://www.youtube.com/embed/Zx81Lm0pQr4?feature=oembed';
    // A function, so that the props are read afresh after each rerender.
    const view = () => (screen.getByTestId('lesson-video').children[0] as { props: Record<string, unknown> }).props;
    const { rerender } = render(<LessonVideo url={youtube} />);
    expect(view().source).toMatchObject({ uri: youtube });
    expect(view().mediaPlaybackRequiresUserAction).toBe(true);
    rerender(<LessonVideo url={youtube} startAt={160} />);
    expect(view().source).toMatchObject({ uri: `${youtube}&start=160&autoplay=1`, headers: { Referer: 'https://community.example/' } });
    expect(view().mediaPlaybackRequiresUserAction).toBe(false);
    // The same startAt on a community page leaves the address untouched.
    rerender(<LessonVideo url="https://community.example/media/lesson-15.html" startAt={160} />);
    expect(view().source).toMatchObject({ uri: 'https://community.example/media/lesson-15.html' });
  });
});
