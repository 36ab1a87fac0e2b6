import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../lib/log';
import { PlainButton } from '../PlainButton/PlainButton';
import { showToast } from '../Toast/showToast';
import { fontFaces } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { t, useT } from '../../lib/i18n/i18n';

export const partNotLoadedMessage = () => t('common.failure.partNotLoaded');

export interface LazyOptions<P> {
  /** Drawn (with the part's props) while the code loads; keep it the size of the part, so nothing jumps. */
  fallback?: ComponentType<P>;
  /**
   * How a failed load is told: in place, with "Try again" (screens and panels), or
   * as a toast for pieces that open on a press (dialogs, menus, pickers).
   */
  failure?: 'inline' | 'toast';
  /** After a toast: what the host undoes, e.g. close the dialog that was opening. */
  onFailure?: (props: P) => void;
  /** After a toast: the prop whose turning true again (a dialog's `visible`) loads again; a new mount always does. */
  retryOn?: keyof P;
}

export interface LazyModule<M> {
  /** Loads the module now (once); a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** The module, once loaded. */
  loaded(): M | undefined;
  /** A component of the module that loads it when first drawn, and draws at once once it is loaded. */
  component<P extends object>(pick: (module: M) => Part<P>, options?: LazyOptions<P>): ComponentType<P>;
  /** A dialog of the module: a failed load is told as a toast and closes it, and opening it again loads again. */
  dialog<P extends DialogProps>(pick: (module: M) => Part<P>): ComponentType<P>;
}

type Part<P> = (props: P) => ReactNode;

interface DialogProps {
  visible: boolean;
  onClose: () => void;
}

// Every lazy module the code loaded so far has declared; tests load them all up front.
const declared = new Set<LazyModule<unknown>>();

/**
 * A module of code loaded the first time something of it is drawn (on the web, a file of its
 * own). `around` names a component of the module that every part of it is drawn inside.
 */
export function lazyModule<M>(importModule: () => Promise<M>, around?: (module: M) => Part<{ children: ReactNode }>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;

  const load = () => {
    pending ??= importModule().then(
      (value) => {
        module = value;
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function component<P extends object>(pick: (module: M) => Part<P>, options: LazyOptions<P> = {}) {
    const { fallback: Fallback, failure = 'inline', onFailure, retryOn } = options;
    function Lazy(props: P) {
      const styles = useThemedStyles(makeStyles);
      useT();
      const [loadedComponent, setLoadedComponent] = useState<Part<P> | undefined>(() => (module ? pick(module) : undefined));
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      const latestProps = useRef(props);
      latestProps.current = props;

      const retryValue = retryOn === undefined ? undefined : props[retryOn];
      const previousRetryValue = useRef(retryValue);
      useEffect(() => {
        const before = previousRetryValue.current;
        previousRetryValue.current = retryValue;
        if (failed && retryValue && !before) {
          setFailed(false);
          setAttempt((n) => n + 1);
        }
      }, [failed, retryValue]);

      useEffect(() => {
        if (loadedComponent) return undefined;
        let alive = true;
        load().then(
          (value) => {
            if (alive) setLoadedComponent(() => pick(value));
          },
          (error: unknown) => {
            log.warn('A part of the app could not be loaded.', error instanceof Error ? error.message : '');
            if (!alive) return;
            setFailed(true);
            if (failure === 'toast') {
              showToast(partNotLoadedMessage(), 'error');
              onFailure?.(latestProps.current);
            }
          },
        );
        return () => {
          alive = false;
        };
      }, [loadedComponent, attempt]);

      if (loadedComponent && module) {
        const Loaded = loadedComponent;
        if (!around) return <Loaded {...props} />;
        const Around = around(module);
        return (
          <Around>
            <Loaded {...props} />
          </Around>
        );
      }
      if (failed && failure === 'inline') {
        return (
          <View style={styles.failed} testID="lazy-load-failed">
            <Text style={styles.message}>{partNotLoadedMessage()}</Text>
            <PlainButton
              mode="contained"
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
              style={styles.retry}
            >
              {t('common.action.tryAgain')}
            </PlainButton>
          </View>
        );
      }
      return Fallback ? <Fallback {...props} /> : null;
    }
    return Lazy;
  }

  function dialog<P extends DialogProps>(pick: (module: M) => Part<P>) {
    return component(pick, { failure: 'toast', onFailure: (props) => props.onClose(), retryOn: 'visible' });
  }

  const lazy: LazyModule<M> = { load, loaded: () => module, component, dialog };
  declared.add(lazy as LazyModule<unknown>);
  return lazy;
}

/** Loads every lazy module declared so far, and those the loaded code declares in turn. */
export async function preloadLazyModules(): Promise<void> {
  const done = new Set<LazyModule<unknown>>();
  while (done.size < declared.size) {
    const next = [...declared].filter((lazy) => !done.has(lazy));
    next.forEach((lazy) => done.add(lazy));
    await Promise.all(next.map((lazy) => lazy.load()));
  }
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: c.surface },
    message: { fontFamily: fontFaces.regular, fontSize: 16, color: c.text, textAlign: 'center' },
    retry: { marginTop: 16 },
  });
