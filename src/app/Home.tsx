import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { Feed } from '../components/Feed/Feed';
import FontAwesome from '../components/Icon/FontAwesome';
import { getOwnProfile } from '../services/session/sessionService';
import { useStoredUser } from '../services/session/useStoredUser';
import { HOME_FEED } from '../services/feed/feedService';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { heading } from '../lib/a11y';
import { useAfterFirstFrame, useAfterPaint } from '../lib/afterFirstPost';
import { HomeHeaderActions } from './HomeHeaderActions';
import { mainLayout, tabBar, tabsHeader } from './landmarks';
import { later } from '../components/Later/later';
import { useRoomForLabels } from '../lib/useRoomForLabels';
import { useUnreadCounts } from './useUnreadCounts';
import type { HomeTabParamList } from '../lib/routes';
import { ScreenFallback } from './ScreenFallback';
import { fontFaces } from '../lib/theme';
import type { Palette } from '../lib/palette';
import { useColors, useThemedStyles } from '../lib/useColors';
import { t, useT } from '../lib/i18n/i18n';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// The Feed tab is what Home opens on; the others load when first chosen.
const tab = { fallback: ScreenFallback };
const Spaces = later.component((m) => m.Spaces, tab);
const Course = later.component((m) => m.Course, tab);
const Members = later.component((m) => m.Members, tab);
const Leaderboard = later.component((m) => m.Leaderboard, tab);

// The chosen tab's glyph sits on a yellow pill, as in Material's navigation bar: the yellow is
// too light for a glyph or a label on white.
const INDICATOR_HEIGHT = 28;

type Glyph = ComponentProps<typeof FontAwesome>['name'];

// Each tab's share of the bar's width, after the length of its label: "Leaderboards" needs
// more room than "Feeds". None is below 1: the style also reaches the button inside the tab,
// which a smaller share would leave short of the bar's height.
const TABS: { name: keyof HomeTabParamList; title: () => string; glyph: Glyph; component: React.ComponentType; share: number }[] = [
  { name: 'Feed', title: () => t('common.shell.tab.feed'), glyph: 'feed', component: Feed, share: 1 },
  { name: 'Spaces', title: () => t('common.shell.tab.spaces'), glyph: 'th', component: Spaces, share: 1.125 },
  { name: 'Courses', title: () => t('common.shell.tab.courses'), glyph: 'list', component: Course, share: 1.25 },
  { name: 'Members', title: () => t('common.shell.tab.members'), glyph: 'users', component: Members, share: 1.25 },
  { name: 'Leaderboards', title: () => t('common.shell.tab.leaderboards'), glyph: 'trophy', component: Leaderboard, share: 1.625 },
];

/**
 * The library's tab button pads its content by 5 all round, which pushes the label out
 * of a 70-high bar; without it the icon sits exactly 8 below the bar's top.
 */
function TabButton({ style, href: _href, hoverEffect: _hover, pressOpacity: _opacity, ...rest }: BottomTabBarButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return <Pressable {...(rest as PressableProps)} style={[style, styles.tabButton]} />;
}

function BarPlaceholder({ bar }: { bar: 'header' | 'wrappedHeader' | 'tabBar' }) {
  return <View style={useThemedStyles(makeStyles)[bar]} />;
}

const tabBarButton = (props: BottomTabBarButtonProps) => <TabButton {...props} />;

const headerPlaceholder = () => <BarPlaceholder bar="header" />;
const wrappedHeaderPlaceholder = () => <BarPlaceholder bar="wrappedHeader" />;
const tabBarPlaceholder = () => <BarPlaceholder bar="tabBar" />;

/** The Home screen: five tabs under a header with the member's actions. */
export function HomePage() {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  useT();
  // The signed-in member; the stored record only while no sign-in has been taken into the store
  // (a Home drawn on its own). Once one has ended, nobody: the outgoing Home shows no one.
  const signedIn = useAppSelector((s) => s.session.member);
  const everSignedIn = useAppSelector((s) => s.session.epoch > 0);
  const stored = useStoredUser();
  const currentUser = signedIn ?? (everSignedIn ? null : stored);

  // The member's own profile refreshes the header (and tells whether the site still takes the
  // token); it waits until the feed has drawn its first posts (or failed): the first post needs
  // nothing else from the community.
  const feedInStore = useAppSelector((s) => {
    const feed = s.pagedLists[HOME_FEED.list];
    return !!feed && (feed.rows.length > 0 || feed.answered || !!feed.failure);
  });
  const feedShown = useAfterPaint(feedInStore);
  const username = currentUser?.username;
  useEffect(() => {
    if (feedShown && typeof username === 'string' && username) dispatch(getOwnProfile(username));
  }, [feedShown, username, dispatch]);
  const unread = useUnreadCounts(feedShown);
  // Without room, the tabs show their icons alone (each keeps its name for screen readers) and
  // the header's buttons go below its title instead of over it.
  const labelsFit = useRoomForLabels();
  // The header and the tab bar come in the frame after Home's first, which holds the posts (the
  // saved page on a return) and bars of their exact sizes in their place.
  const barsShown = useAfterFirstFrame();

  const screenOptions = useMemo(
    () => ({
      headerStyle: labelsFit ? styles.header : styles.wrappedHeader,
      headerTitleAlign: 'left' as const,
      headerTitleStyle: styles.headerTitle,
      header: barsShown ? tabsHeader : labelsFit ? headerPlaceholder : wrappedHeaderPlaceholder,
      ...(labelsFit
        ? { headerRight: () => <HomeHeaderActions currentUser={currentUser} unread={unread} pictureShown={feedShown} /> }
        : {
            headerTitle: ({ children }: { children: string }) => (
              <View style={styles.wrappedTitle}>
                <Text style={[styles.headerTitle, styles.wrappedTitleText]} {...heading(1)}>
                  {children}
                </Text>
                <HomeHeaderActions currentUser={currentUser} unread={unread} pictureShown={feedShown} />
              </View>
            ),
          }),
      tabBarActiveTintColor: colors.text,
      tabBarInactiveTintColor: colors.muted,
      tabBarStyle: styles.tabBar,
      tabBarButton,
      tabBarLabelStyle: styles.tabLabel,
      tabBarIconStyle: labelsFit ? styles.tabIcon : undefined,
      tabBarShowLabel: labelsFit,
    }),
    [currentUser, unread, feedShown, labelsFit, barsShown, colors, styles],
  );

  return (
    <View style={styles.full} testID="home-screen">
      <Tab.Navigator initialRouteName="Feed" tabBar={barsShown ? tabBar : tabBarPlaceholder} screenOptions={screenOptions} screenLayout={mainLayout}>
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              title: tab.title(),
              tabBarItemStyle: { flex: tab.share },
              // Named by its title alone, also where the label is not shown.
              tabBarAccessibilityLabel: tab.title(),
              tabBarIcon: ({ color, size, focused }) => (
                <View style={[styles.indicator, focused && styles.indicatorOn]} testID={focused ? 'tab-indicator' : undefined}>
                  {/* React Navigation offers tab icons at 25; the glyphs are drawn 5 smaller. */}
                  {/* On the yellow pill the glyph is dark in either look. */}
                  <FontAwesome name={tab.glyph} size={size - 5} color={focused ? colors.onAccent : color} />
                </View>
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    full: { flex: 1 },
    header: { height: 90, backgroundColor: c.surface },
    headerTitle: { fontFamily: fontFaces.medium },
    wrappedHeader: { height: 140, backgroundColor: c.surface },
    wrappedTitle: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 },
    wrappedTitleText: { fontSize: 20, color: c.text, marginEnd: 12 },
    tabBar: { height: 70, paddingBottom: 10, backgroundColor: c.surface },
    tabButton: { padding: 0 },
    tabLabel: { fontFamily: fontFaces.regular, fontWeight: 'normal', fontSize: 14, lineHeight: 16, marginVertical: 5, marginHorizontal: 1 },
    // The icon's box is as tall as the pill, so the label keeps its room below it.
    tabIcon: { marginTop: 6, height: INDICATOR_HEIGHT },
    indicator: { width: 56, height: INDICATOR_HEIGHT, borderRadius: INDICATOR_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
    indicatorOn: { backgroundColor: c.accent },
  });
