import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../services/client/log';
import { endExpiredSession, getOwnProfile, restoreSession } from '../services/session/sessionService';
import { watchSession } from '../services/session/sessionWatch';
import { readToken } from '../services/session/tokenStorage';
import { readUser, type StoredUser } from '../services/session/userStorage';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { HomePage } from './Home';
import { stackHeader, stackLayout } from './landmarks';
import { later } from './later';
import type { RootStackParamList, RouteName } from './routes';
import { ScreenFallback } from './ScreenFallback';
import { fontFaces, fontSizes } from './theme';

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

const stackScreenOptions = {
  header: stackHeader,
  headerTitleStyle: { fontFamily: fontFaces.medium, fontSize: fontSizes.lg },
  contentStyle: { backgroundColor: '#fff' },
};

/**
 * Opens on Home when a non-empty token is stored together with a member record that
 * names its member; on Login otherwise or when storage fails. Home without the record
 * would wait for a member it can never read.
 */
export async function checkToken(): Promise<{ route: RouteName; member?: StoredUser }> {
  try {
    const token = await readToken();
    if (typeof token !== 'string' || token.length === 0) return { route: 'Login' };
    const member = await readUser();
    return member ? { route: 'Home', member } : { route: 'Login' };
  } catch (error) {
    log.warn('Could not read the stored sign-in; opening the sign-in screen.', error instanceof Error ? error.message : '');
    return { route: 'Login' };
  }
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Each sign-in and sign-out starts the stack over on its one screen, so Back never crosses
 * a sign-in. Also tells the sign-in's end when an answer shows the site no longer takes the token.
 */
function useSessionRoutes() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const epoch = useAppSelector((s) => s.session.epoch);
  const signedIn = useAppSelector((s) => s.session.member !== null);
  const followed = useRef(epoch);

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

  useEffect(() => {
    if (followed.current === epoch || !navigationRef.isReady()) return;
    followed.current = epoch;
    navigationRef.reset({ index: 0, routes: [{ name: signedIn ? 'Home' : 'Login' }] });
  }, [epoch, signedIn]);
}

export function AppNavigator() {
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);
  const [initialRoute, setInitialRoute] = useState<RouteName>('Login');
  useSessionRoutes();

  useEffect(() => {
    let alive = true;
    checkToken().then(({ route, member }) => {
      if (!alive) return;
      if (member) dispatch(restoreSession(member));
      setInitialRoute(route);
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  if (!ready) {
    return (
      <View style={styles.center} testID="app-spinner">
        <ActivityIndicator size="large" color="#0000ff" />
      </View>
    );
  }

  return (
    <View style={styles.full}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={stackScreenOptions} screenLayout={stackLayout}>
          <Stack.Screen name="Login" component={LoginPage} options={{ headerShown: false }} />
          <Stack.Screen
            name="SingleFeed"
            component={SingleFeedDetailsPage}
            options={({ route }) => ({ title: route.params?.title ?? 'Space' })}
          />
          <Stack.Screen name="comments" component={PostFeedPage} options={{ title: 'Post' }} />
          <Stack.Screen name="Home" component={HomePage} options={{ headerShown: false }} />
          <Stack.Screen name="Profile" component={ProfilePage} options={{ title: 'Profile' }} />
          <Stack.Screen name="Notifications" component={NotificationListPage} options={{ title: 'Notifications' }} />
          <Stack.Screen name="NotificationFeed" component={NotificationFeedDetailsPage} options={{ title: 'Post' }} />
          <Stack.Screen name="Course" component={CourseDetailsPage} options={{ title: 'Course' }} />
          {/* The lesson shows its own title above the video. */}
          <Stack.Screen name="Lesson" component={LessonPage} options={{ title: 'Lesson' }} />
          <Stack.Screen name="ChatBoard" component={ChatBoardPage} options={{ title: 'Chat' }} />
          <Stack.Screen name="InboxUsers" component={ChatUserListPage} options={{ title: 'Chats' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  full: { flex: 1, backgroundColor: '#fff' },
});
