import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Course } from '../components/Course/Course';
import { Feed } from '../components/Feed/Feed';
import { Leaderboard } from '../components/Leaderboard/Leaderboard';
import { Members } from '../components/Members/Members';
import { Spaces } from '../components/Spaces/Spaces';
import { HomeHeaderActions } from './HomeHeaderActions';
import type { HomeTabParamList } from './routes';
import { accent } from './theme';

const Tab = createBottomTabNavigator<HomeTabParamList>();

type Glyph = ComponentProps<typeof FontAwesome>['name'];

const TABS: { name: keyof HomeTabParamList; title: string; glyph: Glyph; component: React.ComponentType }[] = [
  { name: 'Feed', title: 'Feeds', glyph: 'feed', component: Feed },
  { name: 'Spaces', title: 'Spaces', glyph: 'th', component: Spaces },
  { name: 'Courses', title: 'Courses', glyph: 'list', component: Course },
  { name: 'Members', title: 'Members', glyph: 'users', component: Members },
  { name: 'Leaderboards', title: 'Leaderboards', glyph: 'user-circle-o', component: Leaderboard },
];

const headerRight = () => <HomeHeaderActions />;

/** The Home screen: five tabs under a header with the member's actions. */
export function HomePage() {
  return (
    <View style={styles.full} testID="home-screen">
      <Tab.Navigator
        initialRouteName="Feed"
        screenOptions={{
          headerStyle: styles.header,
          headerTitleAlign: 'left',
          headerRight,
          tabBarActiveTintColor: accent,
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: styles.tabLabel,
          tabBarIconStyle: styles.tabIcon,
        }}
      >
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
  tabBar: { height: 70, paddingBottom: 10, backgroundColor: '#fff' },
  tabLabel: { fontSize: 14, margin: 5 },
  tabIcon: { marginTop: 8 },
});
