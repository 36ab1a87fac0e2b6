import { HeaderHeightContext } from '@react-navigation/elements';
import { type ReactNode, useContext } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A screen body that gives up its bottom to the keyboard, so the field being typed in stays
 * above it. Edge-to-edge Android no longer shrinks the window for the keyboard, so this pads on
 * Android too; the header above the screen counts in where the keyboard's top falls. On the web
 * the browser makes room itself.
 */
export function KeyboardRoom({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'} keyboardVerticalOffset={headerHeight} style={style} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}
