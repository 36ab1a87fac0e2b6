/*
 * Checks the writing direction and alignment that the text and menu item wrappers end up with.
 * Each test sets the mocked app direction, renders inside the toolkit's provider and reads the
 * flattened style of the drawn text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MenuItem, Text } from './PaperText';

// The toolkit writes left to right unless a native flag says otherwise, which the web never sets.
let mockRightToLeft = false;
// The hook reads the variable when called, so a test must set it before render. Jest lets a mock
// factory use an outer variable only if its name starts with "mock".
jest.mock('../../lib/layoutDirection', () => ({ useLayoutRightToLeft: () => mockRightToLeft }));

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe("the toolkit's texts in the app's direction", () => {
  // The figures hold no letter to take a direction from, so they must follow the app.
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ] as const)('right to left %s: written %s from the start of the line, in texts and menu items', (rtl, direction) => {
    mockRightToLeft = rtl;
    render(
      <PaperProvider>
        <Text variant="titleMedium">٢ · ٤</Text>
        <MenuItem title="حفظ" onPress={() => undefined} />
      </PaperProvider>,
    );
    expect(styleOf('٢ · ٤')).toMatchObject({ writingDirection: direction, textAlign: 'start' });
    expect(styleOf('حفظ')).toMatchObject({ writingDirection: direction, textAlign: 'start' });
  });

  it('reads a text in the direction of its first letter, lined up with the app', () => {
    mockRightToLeft = true;
    render(
      <PaperProvider>
        <Text>Read a chapter once and keep it.</Text>
      </PaperProvider>,
    );
    expect(styleOf('Read a chapter once and keep it.')).toMatchObject({ writingDirection: 'ltr', textAlign: 'start' });
  });

  it("keeps the caller's own alignment", () => {
    mockRightToLeft = true;
    render(
      <PaperProvider>
        <Text style={{ textAlign: 'center' }}>مرحبا</Text>
      </PaperProvider>,
    );
    // A single native text means the style checked next belongs to the one actually drawn.
    expect(screen.UNSAFE_getAllByType(NativeText)).toHaveLength(1);
    expect(styleOf('مرحبا')).toMatchObject({ writingDirection: 'rtl', textAlign: 'center' });
  });
});
