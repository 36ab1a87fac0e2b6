import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ScreenBoundary } from '../components/ScreenBoundary/ScreenBoundary';
import { ToastHost } from '../components/Toast/ToastHost';
import { baseAddress } from '../services/client/config';
import { log } from '../lib/log';
import { store } from '../store/store';
import { AppNavigator } from './AppNavigator';
import { useFontsReady } from './fonts';
import { PortalHost } from './paper';

if (!baseAddress.ok) log.error(baseAddress.problem);

function ConfigProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.center} testID="config-problem">
      <Text style={styles.problemTitle}>The app cannot start</Text>
      <Text style={styles.problem}>{problem}</Text>
    </View>
  );
}

export function App() {
  const fontsReady = useFontsReady();

  return (
    <SafeAreaProvider>
      <PortalHost>
        <Provider store={store}>
          <StatusBar style="dark" />
          {!baseAddress.ok ? (
            <ConfigProblem problem={baseAddress.problem} />
          ) : fontsReady ? (
            <ScreenBoundary name="App">
              <AppNavigator />
            </ScreenBoundary>
          ) : (
            <View style={styles.center}>
              <ActivityIndicator size="large" color="#0000ff" />
            </View>
          )}
        </Provider>
      </PortalHost>
      {/* After the toolkit's portal host, so a toast raised while a dialog is open shows above it. */}
      <ToastHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  problemTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: '#111113' },
  problem: { fontSize: 16, color: '#B00020', textAlign: 'center' },
});
