import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { endExpiredSession, getOwnProfile } from '../services/session/sessionService';
import { watchSession } from '../services/session/sessionWatch';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';
import { HomePage } from './Home';
import { stackHeader, stackLayout } from './landmarks';
import { later } from './later';
import type { RootStackParamList } from './routes';
import { ScreenFallback } from './ScreenFallback';
import { beginStart, readStart, readStartNow, type Start } from './startUp';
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
  // Where storage answers at once (the web) the start is read and begun before the first frame:
  // no spinner frame, and Home's first frame has the saved page with its refresh on the way.
  const [start, setStart] = useState<Start | undefined>(() => {
    const now = readStartNow();
    if (now) dispatch(beginStart(now));
    return now;
  });
  useSessionRoutes();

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

  if (!start) {
    return (
      <View style={styles.center} testID="app-spinner">
        <ActivityIndicator size="large" color="#0000ff" />
      </View>
    );
  }

  return (
    <View style={styles.full}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={start.route} screenOptions={stackScreenOptions} screenLayout={stackLayout}>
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
