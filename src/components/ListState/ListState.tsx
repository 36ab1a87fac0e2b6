// ListState/: how a list or a screen says it is loading, empty or failed, and the list that pages.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../lib/theme';
import type { ListStatus } from './usePagedList';
import { PlainButton } from '../PlainButton/PlainButton';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

/** A failed load: the plain failure text and the way to ask again. */
export function FailedLoad({ title, text, onRetry }: { title?: string; text: string; onRetry: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.failed} testID="load-failed">
      {title ? <Text style={styles.failedTitle}>{title}</Text> : null}
      <Text style={styles.failedText} accessibilityRole="alert">
        {text}
      </Text>
      <PlainButton mode="outlined" onPress={onRetry} style={styles.retry}>
        {t('common.action.tryAgain')}
      </PlainButton>
    </View>
  );
}

interface ListStateProps {
  status: ListStatus;
  skeleton: ReactNode;
  /** Shown only when the server answered with nothing; without it the content draws its own empty state. */
  empty?: ReactNode;
  failureText?: string;
  /** A heading above the failure text, where a screen has its own words for it. */
  failureTitle?: string;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Loading, empty and failed are three different screens: the skeleton while nothing has
 * come, the failure with "Try again" when the first load failed, the empty text only when
 * the server answered with no rows, and the content otherwise.
 */
export function ListState({ status, skeleton, empty, failureText, failureTitle, onRetry, children }: ListStateProps) {
  if (status === 'loading') return <>{skeleton}</>;
  if (status === 'failed') return <FailedLoad title={failureTitle} text={failureText ?? ''} onRetry={onRetry} />;
  if (status === 'empty' && empty !== undefined) return <>{empty}</>;
  return <>{children}</>;
}

/** The centred text of an empty list. */
export function EmptyText({ children }: { children: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.emptyBox}>
      <Text style={styles.empty}>{children}</Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
    failedTitle: { fontFamily: fontFaces.medium, fontSize: 16, color: c.error, textAlign: 'center' },
    failedText: { fontFamily: fontFaces.regular, fontSize: 16, lineHeight: 22, color: c.text, textAlign: 'center' },
    retry: { alignSelf: 'center' },
    emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    empty: { fontFamily: fontFaces.regular, fontSize: 16, color: c.hint, textAlign: 'center' },
  });
