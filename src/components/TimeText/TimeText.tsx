import { useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { formatFullDateTime, formatRelativeTime } from '../../lib/dates';

interface TimeTextProps {
  /** A server date text. */
  value: unknown;
  style?: StyleProp<TextStyle>;
  /** A tap on the time does what a tap around it would (a card header opens its post). */
  onPress?: () => void;
  testID?: string;
}

/**
 * A time as lists show it ("5 min", "yesterday"), with the full date and time as its
 * accessibility label and shown in its place while long-pressed.
 */
export function TimeText({ value, style, onPress, testID }: TimeTextProps) {
  const [full, setFull] = useState(false);
  const fullText = formatFullDateTime(value);
  const shown = full ? fullText : formatRelativeTime(value);
  if (!shown) return null;
  return (
    <Text
      style={style}
      accessibilityLabel={fullText}
      onPress={onPress}
      onLongPress={() => setFull(true)}
      onPressOut={() => setFull(false)}
      suppressHighlighting
      testID={testID}
    >
      {shown}
    </Text>
  );
}
