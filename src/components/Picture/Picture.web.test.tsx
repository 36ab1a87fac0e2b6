/*
 * Checks which image component Picture draws on the web, depending on whether the later parts are
 * loaded. Each test sets the answer of later.loaded before rendering, because PictureImage asks
 * once when it mounts and keeps that choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Image, Text } from 'react-native';

import { later } from '../Later/later';
import { Picture } from './Picture';

// The later file itself does not load under the web preset: only whether it is here matters.
jest.mock('../Later/later', () => ({ later: { loaded: jest.fn() } }));
const laterLoaded = later.loaded as jest.Mock;

const stand = <Text>stand-in</Text>;
const box = { width: 50, height: 50 };

describe('a picture on the web', () => {
  it('before the later parts are loaded is the browser’s own image, which tells its size and its failure', () => {
    laterLoaded.mockReturnValue(undefined);
    const sizes = jest.fn();
    render(<Picture uri="https://x/a.png" style={box} fallback={stand} onSize={sizes} />);
    expect(screen.UNSAFE_queryByType(ExpoImage)).toBeNull();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://x/a.png' });

    // The browser image nests its size under nativeEvent.source; FirstScreenImage reshapes that
    // into the event Picture expects, from which the 640 and 480 reach onSize.
    act(() => image.props.onLoad({ nativeEvent: { source: { width: 640, height: 480 } } }));
    expect(sizes).toHaveBeenCalledWith(640, 480);
    fireEvent(image, 'error');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_getByType(Text).props.children).toBe('stand-in');
  });

  it('once they are loaded is expo-image', () => {
    // ExpoImage is the one field PictureImage reads from the loaded parts.
    laterLoaded.mockReturnValue({ ExpoImage });
    render(<Picture uri="https://x/b.png" style={box} />);
    expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({ uri: 'https://x/b.png' });
  });

  // The web build gives a bundled picture (the sign-in logo) as a record of its file, not a number.
  it('draws a bundled picture from the record the web build gives for it', () => {
    laterLoaded.mockReturnValue(undefined);
    render(<Picture uri={{ uri: '/assets/assets/logo.b43d.png', width: 800, height: 500 }} style={box} fallback={stand} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: '/assets/assets/logo.b43d.png' });
    expect(screen.queryByText('stand-in')).toBeNull();
  });
});
