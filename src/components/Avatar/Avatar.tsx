import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colorScales, fontFaces } from '../../lib/theme';

// The toolkit's label colours on a light and on a dark circle.
const ON_LIGHT = 'rgba(0, 0, 0, .54)';
const ON_DARK = '#ffffff';

/** The toolkit's rule: light when the colour's YIQ brightness is 128 or more; colours it cannot read count as dark. */
export function isLightColor(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  let rgb: number[] | undefined;
  const hex = value.trim().match(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : (hex[1].match(/../g) ?? []);
    rgb = digits.map((d) => parseInt(d, 16));
  } else {
    const fn = value.match(/^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i);
    if (fn) rgb = fn.slice(1, 4).map(Number);
  }
  if (!rgb) return false;
  return (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 >= 128;
}

interface AvatarImageProps {
  size?: number;
  /** Without one, only the circle is drawn (the picture comes later). */
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round picture, drawn as the toolkit's Avatar.Image draws it, without the toolkit. */
function AvatarImage({ size = 64, source, style, testID }: AvatarImageProps) {
  const { backgroundColor = colorScales.primary[500] } = StyleSheet.flatten(style) ?? {};
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[round, { backgroundColor }, style]}>
      {source !== undefined && <Image testID={testID} source={source} style={round} accessibilityIgnoresInvertColors />}
    </View>
  );
}

interface AvatarTextProps {
  label: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  color?: string;
  testID?: string;
}

/** Initials in a circle, drawn as the toolkit's Avatar.Text draws them, without the toolkit. */
function AvatarText({ label, size = 64, style, labelStyle, color, testID }: AvatarTextProps) {
  const { backgroundColor = colorScales.primary[500], ...rest } = StyleSheet.flatten(style) ?? {};
  const { fontScale } = useWindowDimensions();
  const textColor = color ?? (isLightColor(backgroundColor) ? ON_LIGHT : ON_DARK);
  return (
    <View style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor }, styles.circle, rest]} testID={testID}>
      <Text style={[styles.label, { color: textColor, fontSize: size / 2, lineHeight: size / fontScale }, labelStyle]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The first screen's avatars: the toolkit's look, without bringing the toolkit into the first file. */
export const Avatar = { Image: AvatarImage, Text: AvatarText };

const styles = StyleSheet.create({
  circle: { justifyContent: 'center', alignItems: 'center' },
  // The toolkit's text without a variant: the theme's default face.
  label: { fontFamily: fontFaces.regular, fontWeight: '400', letterSpacing: 0, textAlign: 'center', textAlignVertical: 'center' },
});
