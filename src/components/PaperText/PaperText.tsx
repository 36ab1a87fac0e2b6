import type { ComponentProps, ReactNode } from 'react';
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { Menu, Text as ToolkitText } from 'react-native-paper';

import { useLayoutRightToLeft } from '../../lib/layoutDirection';
import { textDirectionOf } from '../../lib/textDirection';

/**
 * The app's direction for a toolkit text. The toolkit writes every text left to right and lines it
 * up on the left unless the phone's native flag says otherwise, and the web build never sets that
 * flag: in Arabic its texts would stand on the wrong side with their figures out of order.
 */
export function usePageTextStyle(): TextStyle {
  const rightToLeft = useLayoutRightToLeft();
  return useMemo(() => ({ writingDirection: rightToLeft ? 'rtl' : 'ltr', textAlign: 'start' }), [rightToLeft]);
}

/** The words of a text drawn from strings and figures alone; undefined when it holds other parts. */
function wordsOf(children: ReactNode): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (!Array.isArray(children)) return undefined;
  const parts = children.map(wordsOf);
  return parts.every((part) => part !== undefined) ? parts.join('') : undefined;
}

/**
 * The toolkit's text lined up from the start of the app's lines. It reads in the direction of its
 * first letter, so a course title the community wrote in English keeps its full stop at the end
 * inside the Arabic app; a caller's own alignment still wins.
 */
export function Text({ style, children, ...rest }: ComponentProps<typeof ToolkitText>) {
  const page = usePageTextStyle();
  const words = wordsOf(children);
  const own = words === undefined ? undefined : textDirectionOf(words);
  return (
    <ToolkitText {...rest} style={[page, own && { writingDirection: own }, style]}>
      {children}
    </ToolkitText>
  );
}

/** The toolkit's menu item with its title in the app's direction. */
export function MenuItem({ titleStyle, ...rest }: ComponentProps<typeof Menu.Item>) {
  const page = usePageTextStyle();
  return <Menu.Item {...rest} titleStyle={[page, titleStyle]} />;
}
