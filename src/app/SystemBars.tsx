import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { useColors } from '../lib/useColors';

/**
 * The phone's bars and the window behind the app follow the look in force, the member's choice
 * included: Android draws the app under both bars (edge to edge), so only their glyphs change,
 * light on the dark look and dark on the light one.
 */
export function SystemBars() {
  const colors = useColors();
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(colors.surface).catch(() => undefined);
  }, [colors]);
  const glyphs = colors.dark ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={glyphs} />
      <NavigationBar style={glyphs} />
    </>
  );
}
