/*
 * Wraps the login form in a view that fills its parent through `flex: 1`.
 */
import { StyleSheet, View } from 'react-native';

import { Login } from '../components/Login/Login';

export function LoginPage() {
  return (
    <View style={styles.full} testID="login-page">
      <Login />
    </View>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
