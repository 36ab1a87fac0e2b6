/*
 * Builds the root of the app: providers on the outside, and inside them one of three views. A bad
 * base address shows its problem, unfinished fonts or language show a spinner, and otherwise the
 * navigator appears inside an error boundary. The system bars and the toast host sit outside that
 * choice, so they are present in each case.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ScreenBoundary } from '../components/ScreenBoundary/ScreenBoundary';
import { ToastHost } from '../components/Toast/ToastHost';
import { baseAddress } from '../services/client/config';
import { useLanguageReady } from '../lib/i18n/useLanguageReady';
import { useT } from '../lib/i18n/i18n';
import { log } from '../lib/log';
import type { Palette } from '../lib/palette';
import { useColors, useThemedStyles } from '../lib/useColors';
import { loadThemeChoice } from '../services/session/themeChoice';
import { store } from '../store/store';
import { AppNavigator } from './AppNavigator';
import { useFontsReady } from './fonts';
import { PortalHost } from './paper';
import { SystemBars } from './SystemBars';

// Runs once when the module is loaded, before anything renders. It only logs; showing the problem
// is left to the component below.
if (!baseAddress.ok) log.error(baseAddress.problem);

function ConfigProblem({ problem }: { problem: string }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.center} testID="config-problem">
      <Text style={styles.problemTitle}>{t('common.app.cannotStart')}</Text>
      <Text style={styles.problem}>{problem}</Text>
    </View>
  );
}

/**
 * The hooks run even with a bad address, since React needs the same hooks on each render. The
 * address is tested first, so its problem shows without waiting for fonts or language.
 */
export function App() {
  const fontsReady = useFontsReady();
  const languageReady = useLanguageReady();
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  useEffect(() => {
    // Starts once per mount and is not awaited, so the first frames may appear before the saved
    // choice is loaded.
    void loadThemeChoice();
  }, []);

  return (
    <SafeAreaProvider>
      <PortalHost>
        <Provider store={store}>
          <SystemBars />
          {!baseAddress.ok ? (
            <ConfigProblem problem={baseAddress.problem} />
          ) : fontsReady && languageReady ? (
            <ScreenBoundary name="App">
              <AppNavigator />
            </ScreenBoundary>
          ) : (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={colors.spinner} />
            </View>
          )}
        </Provider>
      </PortalHost>
      {/* After the toolkit's portal host, so a toast raised while a dialog is open shows above it. */}
      <ToastHost />
    </SafeAreaProvider>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: c.surface },
    problemTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: c.text },
    problem: { fontSize: 16, color: c.error, textAlign: 'center' },
  });
