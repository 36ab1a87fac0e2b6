import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { paperThemeOf } from '../lib/paperTheme';
import { useColors } from '../lib/useColors';

/**
 * The toolkit's theme for the parts loaded later, the only ones that draw its components: the
 * first screen carries none of the toolkit but the portal host its dialogs and menus open in.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={paperThemeOf(useColors())}>{children}</ThemeProvider>;
}
