/*
 * Checks the same mirroring on the web, where the test sets the direction by choosing a language
 * instead of faking it: Arabic turns pointing glyphs, English turns none.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { chooseLanguage } from '../../lib/i18n/i18n';
import FontAwesome from './FontAwesome';

const styleOf = () => StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style);

// The chosen language outlasts a single test, so English is put back.
afterAll(() => chooseLanguage('en'));

describe('icons on the web', () => {
  it.each([
    ['ar', 'chevron-left', [{ scaleX: -1 }]],
    ['ar', 'reply-all', [{ scaleX: -1 }]],
    ['ar', 'heart', undefined],
    ['en', 'chevron-left', undefined],
  ] as const)('in %s, %s turns: %j', async (language, name, transform) => {
    await chooseLanguage(language);
    render(<FontAwesome name={name} size={18} style={{ marginEnd: 4 }} />);
    expect(styleOf().transform).toEqual(transform);
    expect(styleOf().marginEnd).toBe(4);
  });
});
