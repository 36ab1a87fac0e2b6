import { DarkTheme, DefaultTheme, NavigationContainer, createNavigationContainerRef, type InitialState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { ActivityIndicator, Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { endExpiredSession, getOwnProfile } from '../services/session/sessionService';
import { watchSession } from '../services/session/sessionWatch';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { heading } from '../lib/a11y';
import { HomePage } from './Home';
import { stackHeader, stackLayout } from './landmarks';
import { later } from '../components/Later/later';
import { createLinking, HOME_STATE, SIGN_IN_STATE, type KeptAddress } from './linking';
import type { RootStackParamList } from '../lib/routes';
import { ScreenFallback } from './ScreenFallback';
import { beginStart, readStart, readStartNow, type Start } from './startUp';
import { fontFaces, fontSizes } from '../lib/theme';
import type { Palette } from '../lib/palette';
import { useColors, useThemedStyles } from '../lib/useColors';
import { useLayoutRightToLeft } from '../lib/layoutDirection';
import { t, useT } from '../lib/i18n/i18n';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Home is the first screen of a signed-in member and comes with the app's first file;
// every other page loads the first time it is opened.
const page = { fallback: ScreenFallback };
const LoginPage = later.component((m) => m.LoginPage, page);
const SingleFeedDetailsPage = later.component((m) => m.SingleFeedDetailsPage, page);
const PostFeedPage = later.component((m) => m.PostFeedPage, page);
const ProfilePage = later.component((m) => m.ProfilePage, page);
const NotificationListPage = later.component((m) => m.NotificationListPage, page);
const NotificationFeedDetailsPage = later.component((m) => m.NotificationFeedDetailsPage, page);
const CourseDetailsPage = later.component((m) => m.CourseDetailsPage, page);
const LessonPage = later.component((m) => m.LessonPage, page);
const ChatBoardPage = later.component((m) => m.ChatBoardPage, page);
const ChatUserListPage = later.component((m) => m.ChatUserListPage, page);
const StudyListPage = later.component((m) => m.StudyListPage, page);

/** A page's title: a second line rather than an "…" with large text or a zoomed page. */
function StackTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={[styles.title, tintColor ? { color: tintColor } : null]} numberOfLines={2} {...heading(1)}>
      {children}
    </Text>
  );
}

const stackOptionsOf = (c: Palette) => ({
  header: stackHeader,
  headerTitleStyle: { fontFamily: fontFaces.medium, fontSize: fontSizes.lg },
  // Drawn as an element: the library calls this as a function, and a screen may set its own.
  headerTitle: (props: { children: string; tintColor?: string }) => <StackTitle {...props} />,
  contentStyle: { backgroundColor: c.surface },
});

/** The navigators' headers, tab bar and screens in the look in force. */
const navigationThemeOf = (c: Palette): Theme => {
  const base = c.dark ? DarkTheme : DefaultTheme;
  return { ...base, dark: c.dark, colors: { ...base.colors, primary: c.text, background: c.surface, card: c.surface, text: c.text, border: c.divider } };
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The browser tab names the screen, then the community: "Spaces · Quillmere Academy". */
export const documentTitle = {
  formatter: (options?: { title?: string }, route?: { name: string }) =>
    t('common.shell.documentTitle', { title: options?.title ?? route?.name ?? t('common.shell.title.home') }),
};

/**
 * Each sign-in and sign-out starts the navigation over on its one screen (Home, or the address
 * opened while signed out; or sign-in), with a fresh container: the browser's Back never finds
 * the screens of the sign-in before. Also tells the sign-in's end when an answer shows the site
 * no longer takes the token.
 */
function useSessionRoutes(takeKept: KeptAddress): { key: number; initialState?: InitialState } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const epoch = useAppSelector((s) => s.session.epoch);
  const signedIn = useAppSelector((s) => s.session.member !== null);
  const [start, setStart] = useState<{ key: number; initialState?: InitialState }>({ key: epoch });
  if (start.key !== epoch) setStart({ key: epoch, initialState: signedIn ? (takeKept() ?? HOME_STATE) : SIGN_IN_STATE });

  useEffect(
    () =>
      watchSession({
        expired: () => void dispatch(endExpiredSession()),
        suspect: () => {
          const username = store.getState().session.member?.username;
          if (typeof username === 'string' && username) dispatch(getOwnProfile(username));
        },
      }),
    [dispatch, store],
  );
  return start;
}

export function AppNavigator() {
  const dispatch = useAppDispatch();
  useT();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const stackScreenOptions = useThemedStyles(stackOptionsOf);
  const navigationTheme = useThemedStyles(navigationThemeOf);
  // Back arrows, the stack's slides and the tabs' order follow the app's direction.
  const direction = useLayoutRightToLeft() ? 'rtl' : 'ltr';
  // Where storage answers at once (the web) the start is read and begun before the first frame:
  // no spinner frame, and Home's first frame has the saved page with its refresh on the way.
  const [start, setStart] = useState<Start | undefined>(() => {
    const now = readStartNow();
    if (now) dispatch(beginStart(now));
    return now;
  });
  // The link the phone opened the app with, read while the stored sign-in is; where the start is
  // read at once (the web) the page's own address serves and nothing waits.
  const [initialUrl, setInitialUrl] = useState<string | null | undefined>(() => (start ? null : undefined));
  const store = useStore<RootState>();
  // Made once the link is known, before the navigation is drawn.
  const { linking, takeKept, stopKeeping } = useMemo(
    () => createLinking(() => store.getState().session.member !== null, initialUrl ?? null),
    [store, initialUrl],
  );
  const session = useSessionRoutes(takeKept);

  useEffect(() => {
    if (initialUrl !== undefined) return;
    let alive = true;
    const take = (url: string | null | undefined) => {
      if (alive) setInitialUrl(url ?? null);
    };
    Promise.resolve(Linking.getInitialURL()).then(take, () => take(null));
    return () => {
      alive = false;
    };
  }, [initialUrl]);

  useEffect(() => {
    if (start) return;
    let alive = true;
    readStart().then((read) => {
      if (!alive) return;
      dispatch(beginStart(read));
      setStart(read);
    });
    return () => {
      alive = false;
    };
  }, [dispatch, start]);

  if (!start || initialUrl === undefined) {
    return (
      <View style={styles.center} testID="app-spinner">
        <ActivityIndicator size="large" color={colors.spinner} />
      </View>
    );
  }

  return (
    <View style={styles.full}>
      <NavigationContainer
        key={session.key}
        ref={navigationRef}
        theme={navigationTheme}
        direction={direction}
        linking={linking}
        documentTitle={documentTitle}
        initialState={session.initialState}
        onReady={Platform.OS === 'web' ? stopKeeping : undefined}
      >
        <Stack.Navigator initialRouteName={start.route} screenOptions={stackScreenOptions} screenLayout={stackLayout}>
          <Stack.Screen name="Login" component={LoginPage} options={{ headerShown: false }} />
          <Stack.Screen
            name="SingleFeed"
            component={SingleFeedDetailsPage}
            options={({ route }) => ({ title: route.params?.title ?? t('common.shell.title.space') })}
          />
          <Stack.Screen name="comments" component={PostFeedPage} options={{ title: t('common.shell.title.post') }} />
          <Stack.Screen name="Home" component={HomePage} options={{ headerShown: false, title: t('common.shell.title.home') }} />
          <Stack.Screen name="Profile" component={ProfilePage} options={{ title: t('common.shell.title.profile') }} />
          <Stack.Screen name="Notifications" component={NotificationListPage} options={{ title: t('common.shell.title.notifications') }} />
          <Stack.Screen name="NotificationFeed" component={NotificationFeedDetailsPage} options={{ title: t('common.shell.title.post') }} />
          <Stack.Screen name="Course" component={CourseDetailsPage} options={{ title: t('common.shell.title.course') }} />
          {/* The lesson shows its own title above the video. */}
          <Stack.Screen name="Lesson" component={LessonPage} options={{ title: t('common.shell.title.lesson') }} />
          <Stack.Screen name="ChatBoard" component={ChatBoardPage} options={{ title: t('common.shell.title.chat') }} />
          <Stack.Screen name="InboxUsers" component={ChatUserListPage} options={{ title: t('common.shell.title.chats') }} />
          <Stack.Screen name="StudyList" component={StudyListPage} options={{ title: t('common.shell.title.studyList') }} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    title: { fontFamily: fontFaces.medium, fontSize: fontSizes.lg, color: c.text, flexShrink: 1 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
    full: { flex: 1, backgroundColor: c.surface },
  });
