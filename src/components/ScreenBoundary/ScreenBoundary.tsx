import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../lib/theme';
import { log } from '../../lib/log';
import { PlainButton } from '../PlainButton/PlainButton';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { t, useT } from '../../lib/i18n/i18n';

export const screenFailedMessage = () => t('common.failure.screen');

/** Where "Go back" leads; a navigation object serves. */
export interface BackTarget {
  canGoBack: () => boolean;
  goBack: () => void;
}

interface ScreenBoundaryProps {
  /** Named in the log line. */
  name: string;
  back?: BackTarget;
  children: ReactNode;
}

interface ScreenBoundaryState {
  failed: boolean;
  /** Bumped by "Try again", so the screen is created anew and loads its data again. */
  attempt: number;
}

// The first lines of the component stack say where it broke; the rest is the app's own frame.
const STACK_LINES = 6;

/**
 * Catches a render error of one screen body: the screen shows what happened and the way
 * on, while the rest of the app (the tab bar, other screens, the stored sign-in) stays.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = (info.componentStack ?? '').trim().split('\n').slice(0, STACK_LINES).join('\n');
    log.error(`Screen "${this.props.name}" failed:`, error instanceof Error ? error : String(error), where);
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) return <ScreenFailure onRetry={this.retry} back={this.props.back} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ScreenFailure({ onRetry, back }: { onRetry: () => void; back?: BackTarget }) {
  const styles = useThemedStyles(makeStyles);
  useT();
  const canGoBack = !!back && back.canGoBack();
  return (
    <View style={styles.box} testID="screen-failed">
      <Text style={styles.text} accessibilityRole="alert">
        {screenFailedMessage()}
      </Text>
      <PlainButton mode="contained" onPress={onRetry} style={styles.button}>
        {t('common.action.tryAgain')}
      </PlainButton>
      {canGoBack && (
        <PlainButton mode="outlined" onPress={() => back.goBack()} style={styles.button}>
          {t('common.action.goBack')}
        </PlainButton>
      )}
    </View>
  );
}

/**
 * A navigator's `screenLayout`: every screen of the navigator inside its own boundary,
 * whatever loads the screen (a lazy one can add its Suspense inside).
 */
export function boundaryLayout({ children, route, navigation }: { children: ReactNode; route: { name: string }; navigation: BackTarget }) {
  return (
    <ScreenBoundary name={route.name} back={navigation}>
      {children}
    </ScreenBoundary>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: c.surface },
    text: { fontFamily: fontFaces.medium, fontSize: 17, color: c.text, textAlign: 'center', marginBottom: 8 },
    button: { alignSelf: 'stretch' },
  });
