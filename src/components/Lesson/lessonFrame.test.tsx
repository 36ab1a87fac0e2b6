import { render, screen } from '@testing-library/react-native';

import { testBaseUrl } from '../../testing/testBaseUrl';
import { LessonVideo } from './LessonVideo';
import { isWebRequest, lessonFrameOf } from './lessonFrame';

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
});
