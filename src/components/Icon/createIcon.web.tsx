import { Text, type OpaqueColorValue, type TextProps } from 'react-native';

import { declareFontFace } from '../../lib/fontFaces.web';
import { isLayoutRightToLeft } from '../../lib/layoutDirection';
import { glyphMaps, type IconFamily } from './glyphMaps';
import { iconFonts } from './iconFonts.web';
import { pointingStyle } from './pointingGlyphs';

interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: string | OpaqueColorValue;
}

/**
 * An icon family of the app on the web, as the vector-icons text it replaces (same styles): its
 * font is declared at once; a small one comes with the script as a data address, so its icons
 * draw in their first frame, and the large one is fetched when its first icon is drawn.
 */
export function createIcon<F extends IconFamily>(family: F) {
  const glyphs = glyphMaps[family] as Record<string, number>;
  declareFontFace(family, iconFonts[family], 'block');
  const fontStyle = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const;
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps<keyof (typeof glyphMaps)[F] & string>) {
    const code = glyphs[name];
    return (
      // A glyph is a picture: the control around it carries the name, unless the icon has its own.
      <Text
        selectable={false}
        aria-hidden={props.accessibilityLabel || props['aria-label'] ? undefined : true}
        {...props}
        style={[{ fontSize: size, color }, style, fontStyle, pointingStyle(family, name, isLayoutRightToLeft())]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  return Icon;
}
