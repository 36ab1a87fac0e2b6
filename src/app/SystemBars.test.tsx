/*
 * Renders the bars once and switches the theme choice under them, reading the `style` each bar
 * component was last given, so it checks the props handed over and not what a phone paints.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import { setThemeChoice } from '../lib/useColors';
import { SystemBars } from './SystemBars';

// The phone stays light (Jest's default): only the member's choice turns the app dark.
describe("the phone's bars", () => {
  // The choice lives outside the rendered tree and outlasts it, so a test that left it set would
  // pass its look on.
  afterEach(() => setThemeChoice('system'));

  const glyphs = () => [screen.UNSAFE_getByType(StatusBar).props.style, screen.UNSAFE_getByType(NavigationBar).props.style];

  it('take light glyphs on the dark look, also when the member chose it on a light phone, and dark ones on the light', () => {
    render(<SystemBars />);
    expect(glyphs()).toEqual(['dark', 'dark']);
    act(() => setThemeChoice('dark'));
    expect(glyphs()).toEqual(['light', 'light']);
    act(() => setThemeChoice('light'));
    expect(glyphs()).toEqual(['dark', 'dark']);
  });
});
