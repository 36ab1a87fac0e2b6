import { createElement, isValidElement, useCallback, useEffect, useRef, useState, type ReactElement, type RefObject, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fontFaces } from '../../lib/theme';
import type { PagedView } from './usePagedList';
import { PlainButton } from '../PlainButton/PlainButton';
import { RefreshRow, refreshPropsOf } from './listRefresh';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

/** How far from the top the member may be for newer rows to go in without a word. */
const AT_TOP = 48;
/** While no answer comes, the first page is asked again this often (and at once when the browser is back online). */
export const OFFLINE_RETRY_MS = 20000;

type Slot = FlatListProps<unknown>['ListHeaderComponent'];

function drawn(slot: Slot): ReactNode {
  if (!slot) return null;
  return isValidElement(slot) ? slot : createElement(slot as React.ComponentType);
}

/** A row that tells a failure and offers "Try again", where rows stay shown. */
export function RetryRow({ text, onRetry, testID }: { text: string; onRetry: () => void; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.retryRow} testID={testID}>
      <Text style={styles.retryText} accessibilityRole="alert">
        {text}
      </Text>
      <PlainButton mode="outlined" compact onPress={onRetry}>
        {t('common.action.tryAgain')}
      </PlainButton>
    </View>
  );
}

/** Asks again while no answer comes: on a timer, and at once when a browser says it is back online. */
function useRetryWhileOffline(offline: boolean, retry: () => void) {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!offline) return;
    const again = () => latest.current();
    const timer = setInterval(again, OFFLINE_RETRY_MS);
    const target = globalThis as { addEventListener?: (type: string, fn: () => void) => void; removeEventListener?: (type: string, fn: () => void) => void };
    target.addEventListener?.('online', again);
    return () => {
      clearInterval(timer);
      target.removeEventListener?.('online', again);
    };
  }, [offline]);
}

export type PagedListProps<T> = FlatListProps<T> & {
  /** The paged list behind the rows; without it this is a plain list. */
  paging?: PagedView<unknown>;
  /** Pull to refresh (and the web's refresh row); off for lists that refresh themselves, such as a chat. */
  pullToRefresh?: boolean;
  /** Handed the list's way back to its top (newer rows shown), for a host's own "new posts" pill. */
  toTopRef?: RefObject<(() => void) | null>;
};

/**
 * A list that grows as the member nears its end (a spinner below the rows while the next
 * page comes, a retry row when it failed), refreshes from its first page by pulling, keeps
 * its rows through a failed refresh (a banner offers "Try again") or a lost connection (a
 * quiet note), and holds rows that a refresh found newer behind a pill while the member is
 * away from the top, so nothing moves under their finger.
 */
export function PagedList<T>({
  paging,
  pullToRefresh = true,
  onScroll,
  onEndReached,
  ListHeaderComponent,
  ListFooterComponent,
  inverted = false,
  toTopRef,
  ...props
}: PagedListProps<T>): ReactElement {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const palette = useColors();
  const listRef = useRef<FlatList<T>>(null);
  const [awayFromTop, setAwayFromTop] = useState(false);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!inverted) setAwayFromTop(event.nativeEvent.contentOffset.y > AT_TOP);
      onScroll?.(event);
    },
    [onScroll, inverted],
  );

  const more = paging?.more;
  const offline = paging?.offline ?? false;
  const handleEndReached = useCallback(
    (info: { distanceFromEnd: number }) => {
      onEndReached?.(info);
      if (!offline) more?.();
    },
    [onEndReached, more, offline],
  );

  useRetryWhileOffline(offline, paging?.show ?? noop);

  const newer = paging?.newerCount ?? 0;
  const showNewer = paging?.showNewer;
  useEffect(() => {
    if (newer > 0 && !awayFromTop && !inverted) showNewer?.();
  }, [newer, awayFromTop, showNewer, inverted]);

  const toTop = useCallback(() => {
    showNewer?.();
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setAwayFromTop(false);
  }, [showNewer]);
  useEffect(() => {
    if (!toTopRef) return undefined;
    toTopRef.current = toTop;
    return () => {
      toTopRef.current = null;
    };
  }, [toTopRef, toTop]);

  if (!paging) {
    return (
      <FlatList
        ref={listRef}
        {...props}
        inverted={inverted}
        onScroll={onScroll}
        onEndReached={onEndReached}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={ListFooterComponent}
      />
    );
  }

  const pull = pullToRefresh && !inverted;
  const header = (
    <>
      {pull && <RefreshRow refreshing={paging.refreshing} onRefresh={paging.pull} />}
      {paging.offline ? (
        // It asks again by itself meanwhile; the member need not wait for it.
        <View style={styles.offlineRow} testID="list-offline">
          <Text style={styles.offline}>{paging.offlineNote}</Text>
          <PlainButton mode="outlined" compact onPress={paging.retry}>
            {t('common.action.tryAgain')}
          </PlainButton>
        </View>
      ) : paging.refreshFailed ? (
        <RetryRow text={paging.failureText ?? ''} onRetry={paging.retry} testID="list-refresh-failed" />
      ) : null}
      {drawn(ListHeaderComponent)}
    </>
  );
  const footer = (
    <>
      {drawn(ListFooterComponent)}
      {paging.loadingMore ? (
        <ActivityIndicator style={styles.more} color={palette.hint} testID="list-more-spinner" accessibilityLabel={t('common.state.loadingMore')} />
      ) : paging.moreFailed ? (
        <RetryRow text={paging.failureText ?? ''} onRetry={paging.more} testID="list-more-failed" />
      ) : null}
    </>
  );

  return (
    <View style={styles.box}>
      <FlatList
        ref={listRef}
        {...props}
        inverted={inverted}
        onScroll={handleScroll}
        scrollEventThrottle={props.scrollEventThrottle ?? 32}
        onEndReached={handleEndReached}
        onEndReachedThreshold={props.onEndReachedThreshold ?? 0.6}
        {...(pull ? refreshPropsOf(paging.refreshing, paging.pull, palette) : {})}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
      />
      {newer > 0 && awayFromTop && !inverted && (
        <View style={styles.pillBox} pointerEvents="box-none">
          <Pressable onPress={toTop} style={styles.pill} accessibilityRole="button" testID="list-newer">
            <Text style={styles.pillText}>{`↑ ${paging.newerLabel}`}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

function noop() {}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { flex: 1 },
    more: { paddingVertical: 18 },
    retryRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginHorizontal: 12,
      marginVertical: 8,
      padding: 12,
      borderRadius: 10,
      backgroundColor: c.notice,
    },
    retryText: { flex: 1, fontFamily: fontFaces.regular, fontSize: 14, lineHeight: 20, color: c.text },
    offlineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 2 },
    offline: { fontFamily: fontFaces.regular, fontSize: 13, color: c.hint, textAlign: 'center' },
    pillBox: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
    pill: {
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 18,
      backgroundColor: c.text,
      elevation: 3,
    },
    pillText: { fontFamily: fontFaces.medium, fontSize: 14, color: c.surface },
  });
