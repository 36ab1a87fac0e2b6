/*
 * Mounts components for tests inside the safe area, theme, store and toast host. A screen is first
 * wrapped in a navigator, then takes the same path as a plain element. The store comes back beside
 * the render queries, so a test can dispatch to the one the components read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { theme } from '../lib/paperTheme';
import { ToastHost } from '../components/Toast/ToastHost';
import { makeStore, type AppStore } from '../store/store';

/**
 * SafeAreaProvider holds back its children until it has metrics, and no native measurement arrives
 * under test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function Providers({ store, children }: { store: AppStore; children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme}>
        <Provider store={store}>{children}</Provider>
      </PaperProvider>
      <ToastHost />
    </SafeAreaProvider>
  );
}

/** Renders an element with the store, theme and toast host. */
export function renderWithProviders(ui: ReactElement, { store = makeStore(), ...options }: { store?: AppStore } & RenderOptions = {}) {
  // Providers is part of the element, not a wrapper option, so an element passed to rerender must
  // bring its own.
  return { store, ...render(<Providers store={store}>{ui}</Providers>, options) };
}

const TestStack = createNativeStackNavigator();

/**
 * Renders a screen body as a route of a small stack, with route parameters, plus
 * any other routes it navigates to.
 */
export function renderScreen(
  Screen: ComponentType,
  {
    name = 'Screen',
    params,
    others = {},
    store = makeStore(),
  }: { name?: string; params?: object; others?: Record<string, ComponentType>; store?: AppStore } = {},
) {
  // The stack opens on its first route, so Screen shows first and the others mount once navigated
  // to.
  return renderWithProviders(
    <NavigationContainer>
      <TestStack.Navigator>
        <TestStack.Screen name={name} component={Screen} initialParams={params} />
        {Object.entries(others).map(([other, component]) => (
          <TestStack.Screen key={other} name={other} component={component} />
        ))}
      </TestStack.Navigator>
    </NavigationContainer>,
    { store },
  );
}
