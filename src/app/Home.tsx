import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { Feed } from '../components/Feed/Feed';
import FontAwesome from '../components/Icon/FontAwesome';
import { boundaryLayout } from '../components/ScreenBoundary/ScreenBoundary';
import { getOwnProfile } from '../services/session/sessionService';
import { useStoredUser } from '../services/session/useStoredUser';
import { HOME_FEED } from '../services/feed/feedService';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { useAfterFirstFrame } from './afterFirstPost';
import { HomeHeaderActions } from './HomeHeaderActions';
import { later } from './later';
import { useUnreadCounts } from './useUnreadCounts';
import type { HomeTabParamList } from './routes';
import { ScreenFallback } from './ScreenFallback';
import { accent, fontFaces } from './theme';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// The Feed tab is what Home opens on; the others load when first chosen.
const tab = { fallback: ScreenFallback };
const Spaces = later.component((m) => m.Spaces, tab);
const Course = later.component((m) => m.Course, tab);
const Members = later.component((m) => m.Members, tab);
const Leaderboard = later.component((m) => m.Leaderboard, tab);

// React Navigation offers tab icons at 25; the glyphs are drawn 5 smaller.
const OFFERED_ICON_SIZE = 25;
const ICON_SIZE = OFFERED_ICON_SIZE - 5;

type Glyph = ComponentProps<typeof FontAwesome>['name'];

const TABS: { name: keyof HomeTabParamList; title: string; glyph: Glyph; component: React.ComponentType }[] = [
  { name: 'Feed', title: 'Feeds', glyph: 'feed', component: Feed },
  { name: 'Spaces', title: 'Spaces', glyph: 'th', component: Spaces },
  { name: 'Courses', title: 'Courses', glyph: 'list', component: Course },
  { name: 'Members', title: 'Members', glyph: 'users', component: Members },
  { name: 'Leaderboards', title: 'Leaderboards', glyph: 'user-circle-o', component: Leaderboard },
];

/**
 * The library's tab button pads its content by 5 all round, which pushes the label out
 * of a 70-high bar; without it the icon sits exactly 8 below the bar's top.
 */
function TabButton({ style, href: _href, hoverEffect: _hover, pressOpacity: _opacity, ...rest }: BottomTabBarButtonProps) {
  return <Pressable {...(rest as PressableProps)} style={[style, styles.tabButton]} />;
}

const tabBarButton = (props: BottomTabBarButtonProps) => <TabButton {...props} />;

const headerPlaceholder = () => <View style={styles.header} />;
const tabBarPlaceholder = () => <View style={styles.tabBar} />;

/** The Home screen: five tabs under a header with the member's actions. */
export function HomePage() {
  const dispatch = useAppDispatch();
  // The signed-in member; the stored record only while no sign-in has been taken into the store
  // (a Home drawn on its own). Once one has ended, nobody: the outgoing Home shows no one.
  const signedIn = useAppSelector((s) => s.session.member);
  const everSignedIn = useAppSelector((s) => s.session.epoch > 0);
  const stored = useStoredUser();
  const currentUser = signedIn ?? (everSignedIn ? null : stored);

  // The member's own profile refreshes the header (and tells whether the site still takes the
  // token); it waits until the feed has drawn its first posts (or failed): the first post needs
  // nothing else from the community.
  const feedShown = useAppSelector((s) => {
    const feed = s.pagedLists[HOME_FEED.list];
    return !!feed && (feed.rows.length > 0 || feed.answered || !!feed.failure);
  });
  const username = currentUser?.username;
  useEffect(() => {
    if (feedShown && typeof username === 'string' && username) dispatch(getOwnProfile(username));
  }, [feedShown, username, dispatch]);
  const unread = useUnreadCounts(feedShown);
  // The header and the tab bar come in the frame after Home's first, which holds the posts (the
  // saved page on a return) and bars of their exact sizes in their place.
  const barsShown = useAfterFirstFrame();

  const screenOptions = useMemo(
    () => ({
      headerStyle: styles.header,
      headerTitleAlign: 'left' as const,
      headerTitleStyle: styles.headerTitle,
      header: barsShown ? undefined : headerPlaceholder,
      headerRight: () => <HomeHeaderActions currentUser={currentUser} unread={unread} />,
      tabBarActiveTintColor: accent,
      tabBarStyle: styles.tabBar,
      tabBarButton,
      tabBarLabelStyle: styles.tabLabel,
      tabBarIconStyle: styles.tabIcon,
    }),
    [currentUser, unread, barsShown],
  );

  return (
    <View style={styles.full} testID="home-screen">
      <Tab.Navigator initialRouteName="Feed" tabBar={barsShown ? undefined : tabBarPlaceholder} screenOptions={screenOptions} screenLayout={boundaryLayout}>
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              title: tab.title,
              tabBarIcon: ({ color, size }) => <FontAwesome name={tab.glyph} size={size - 5} color={color} />,
            }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  header: { height: 90, backgroundColor: '#fff' },
  headerTitle: { fontFamily: fontFaces.medium },
  tabBar: { height: 70, paddingBottom: 10, backgroundColor: '#fff' },
  tabButton: { padding: 0 },
  tabLabel: { fontFamily: fontFaces.regular, fontWeight: 'normal', fontSize: 14, lineHeight: 16, margin: 5 },
  // The icon's box is as tall as the glyph, so the label keeps its room below it.
  tabIcon: { marginTop: 8, height: ICON_SIZE },
});
