/*
 * Checks on the native icon that glyphs which point a way are mirrored in a right-to-left layout,
 * and that other glyphs, and a left-to-right layout, leave the style alone. The direction is faked
 * before each render, because the icon reads it while drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import FontAwesome from './FontAwesome';

function layout(rightToLeft: boolean) {
  // The spy still answers as before while its argument is built, so the other constants are kept.
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL: rightToLeft });
}

// The icon draws once its font is in.
const styleOf = async () => StyleSheet.flatten((await screen.findByTestId('icon')).props.style);

afterEach(() => jest.restoreAllMocks());

describe('icons in a right-to-left layout', () => {
  it.each([
    ['chevron-left', true],
    ['chevron-right', true],
    ['reply-all', true],
    ['heart', false],
    ['arrow-up', false],
    ['play', false],
  ] as const)('FontAwesome %s turns: %s', async (name, turns) => {
    layout(true);
    render(<FontAwesome name={name} size={18} style={{ marginStart: 4 }} testID="icon" />);
    const style = await styleOf();
    expect(style.transform).toEqual(turns ? [{ scaleX: -1 }] : undefined);
    // The caller's own style stays.
    expect(style.marginStart).toBe(4);
  });

  it('left to right, nothing turns', async () => {
    layout(false);
    render(<FontAwesome name="chevron-left" size={18} testID="icon" />);
    expect((await styleOf()).transform).toBeUndefined();
  });
});
