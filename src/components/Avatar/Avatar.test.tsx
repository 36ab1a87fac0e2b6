/*
 * Checks the brightness rule that picks an avatar's label colour, first on its own and then
 * through the style of a rendered label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar, isLightColor } from './Avatar';

describe('avatar initials', () => {
  it.each([
    ['#e4e4e7', true],
    ['#D4D4D4', true],
    ['#fff', true],
    ['#000000', false],
    ['#7c3aed', false],
    ['rgba(255, 255, 255, 0.5)', true],
    ['rgb(20, 20, 20)', false],
    ['not a colour', false],
    [undefined, false],
  ])('counts %s as light: %s', (colour, light) => {
    expect(isLightColor(colour)).toBe(light);
  });

  it.each([
    ['a light circle', '#e4e4e7', 'rgba(0, 0, 0, .54)'],
    ['the theme colour (black)', undefined, '#ffffff'],
  ])('on %s draws the label dark or light to stand out', (_name, backgroundColor, colour) => {
    render(<Avatar.Text label="RE" size={44} style={backgroundColor ? { backgroundColor } : undefined} />);
    // The label's style is an array of parts, so it is flattened before matching. The font is half
    // the circle: size 44 gives 22.
    const label = StyleSheet.flatten(screen.getByText('RE').props.style);
    expect(label).toMatchObject({ color: colour, fontSize: 22 });
  });
});
