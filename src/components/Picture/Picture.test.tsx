import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { failPicture, pictureAddress } from '../../testing/pictures';
import { Picture } from './Picture';

const box = { width: 120, height: 80 };
const stand = <Text>stand-in</Text>;
/**
 * A query gives null instead of throwing, so a test can state that no image is mounted and hence
 * nothing is fetched.
 */
const image = () => screen.UNSAFE_queryByType(Image);

describe('Picture', () => {
  // Blank text is trimmed to nothing, and the record lacks the uri, width and height of a bundled
  // picture, so neither yields an address.
  it.each([
    ['no address', undefined],
    ['null', null],
    ['blank text', '  '],
    ['a record where text belongs', { rendered: 'https://x/a.png' }],
  ])('draws the stand-in, and fetches nothing, for %s', (_name, uri) => {
    render(<Picture uri={uri} style={box} fallback={stand} testID="pic" />);
    expect(screen.getByText('stand-in')).toBeTruthy();
    expect(image()).toBeNull();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('draws the picture over a tinted box of its size, cached in memory and on disk, fading in', () => {
    // The spaces around the address are there to be trimmed; the source expected below has none.
    render(<Picture uri=" https://x/a.png " style={box} fallback={stand} testID="pic" />);
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 120, height: 80, backgroundColor: '#ececef' });
    expect(image()?.props).toMatchObject({ source: { uri: 'https://x/a.png' }, cachePolicy: 'memory-disk', transition: 180 });
    expect(screen.queryByText('stand-in')).toBeNull();
  });

  it('puts the stand-in in place of a picture that fails, and tries a new address again', () => {
    const failed = jest.fn();
    const view = render(<Picture uri="https://x/gone.png" style={box} fallback={stand} onFailed={failed} testID="pic" />);
    failPicture(screen.UNSAFE_root);
    expect(screen.getByText('stand-in')).toBeTruthy();
    expect(failed).toHaveBeenCalledTimes(1);

    // The same mounted component gets the new address. It remembers which address failed, not
    // merely that one did, so new.png no longer matches and is drawn.
    view.rerender(<Picture uri="https://x/new.png" style={box} fallback={stand} testID="pic" />);
    expect(pictureAddress(screen.getByTestId('pic'))).toBe('https://x/new.png');
    expect(screen.queryByText('stand-in')).toBeNull();
  });

  it('waits with the tinted box while told not to load yet', () => {
    const view = render(<Picture uri="https://x/later.png" style={box} load={false} testID="pic" />);
    expect(screen.getByTestId('pic')).toBeTruthy();
    expect(image()).toBeNull();
    // Leaving load out brings back its default of true, which mounts the image.
    view.rerender(<Picture uri="https://x/later.png" style={box} testID="pic" />);
    expect(pictureAddress(screen.getByTestId('pic'))).toBe('https://x/later.png');
  });

  it('shows a picture drawn before at once when it comes back into view, without fading it in again', () => {
    const sizes = jest.fn();
    const view = render(<Picture uri="https://x/seen.png" style={box} onSize={sizes} />);
    act(() => {
      // This handler both passes on the size and records the address as shown.
      (image()?.props as { onLoad: (event: unknown) => void }).onLoad({ source: { url: 'https://x/seen.png', width: 800, height: 600 }, cacheType: 'none' });
    });
    expect(sizes).toHaveBeenCalledWith(800, 600);
    // Unmounting drops the component's own state, so the 0 below can only come from the set kept
    // outside it; a first drawing would get 180.
    view.unmount();

    render(<Picture uri="https://x/seen.png" style={box} />);
    expect(image()?.props.transition).toBe(0);
  });
});
