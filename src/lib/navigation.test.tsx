/*
 * Drives the app's navigation hook through real navigators: a root stack whose Home screen holds
 * three tabs, with the same probe component behind every other screen. The probe prints its
 * route's name and parameters and offers buttons that call go. A test presses a button, then reads
 * the root stack's route names or the printed parameters.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { useAppNavigation } from './navigation';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Lets the tests read and drive the root state from outside the tree; each render attaches it to
 * its own container.
 */
const ref = createNavigationContainerRef();

// Android draws a Button's title in capitals.
function Probe() {
  const route = useRoute();
  const { go } = useAppNavigation();
  return (
    <View>
      <Text testID={`probe-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Button title={`${route.name} to Profile`} onPress={() => go('Profile', { username: 'kai', user_id: 7 })} />
      <Button title={`${route.name} to Course`} onPress={() => go('Course', { slug: 'c1' })} />
      <Button title={`${route.name} to Spaces`} onPress={() => go('Spaces')} />
      <Button title={`${route.name} to Feed form`} onPress={() => go('Home', { screen: 'Feed', params: { ispostformShow: true } })} />
    </View>
  );
}

function Home() {
  return (
    <Tabs.Navigator>
      {['Feed', 'Spaces', 'Courses'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Probe} />
      ))}
    </Tabs.Navigator>
  );
}

function renderApp() {
  return renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Profile" component={Probe} />
        <Stack.Screen name="Course" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lists root stack routes only, so a change of tab inside Home does not show here.
 */
const stackNames = () => ref.getRootState()?.routes.map((r) => r.name);

describe('navigation model', () => {
  it('pushes a new route and returns to one already in the stack with new parameters', async () => {
    renderApp();
    // Matched without regard to case because of the capitals, and anchored so that only the whole
    // title fits.
    fireEvent.press(screen.getByText(/^Feed to Profile$/i));
    fireEvent.press(screen.getByText(/^Profile to Course$/i));
    expect(stackNames()).toEqual(['Home', 'Profile', 'Course']);

    await act(async () => ref.navigate('Course' as never));
    // Profile is already in the stack, so go pops back to it and Course closes; a push would have
    // left Home, Profile, Course, Profile.
    fireEvent.press(screen.getByText(/^Course to Profile$/i));
    expect(stackNames()).toEqual(['Home', 'Profile']);
    expect(screen.getByTestId('probe-Profile')).toHaveTextContent('Profile {"username":"kai","user_id":7}');
  });

  it('naming a tab returns to Home on that tab, with its parameters', () => {
    renderApp();
    fireEvent.press(screen.getByText(/^Feed to Profile$/i));
    // Spaces is a tab, not a stack route: goTo turns it into Home with { screen: 'Spaces' }, and
    // popping to Home closes Profile.
    fireEvent.press(screen.getByText(/^Profile to Spaces$/i));
    expect(stackNames()).toEqual(['Home']);
    expect(screen.getByTestId('probe-Spaces')).toBeTruthy();

    // This press comes from inside the tabs, so goTo first climbs to the root stack. Home is
    // already there, and the nested params reach the Feed tab.
    fireEvent.press(screen.getByText(/^Spaces to Feed form$/i));
    expect(screen.getByTestId('probe-Feed')).toHaveTextContent('Feed {"ispostformShow":true}');
  });
});
