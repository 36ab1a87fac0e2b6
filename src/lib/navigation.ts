import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { HOME_TABS, type HomeTabName, type HomeTabParamList, type RootStackParamList, type RouteName } from './routes';

type AnyNavigation = NavigationProp<ParamListBase>;
type ParamListBase = Record<string, object | undefined>;

function stackOf(navigation: AnyNavigation): AnyNavigation {
  // Walk up to the root stack, so tab screens navigate the same way as stack screens.
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent as AnyNavigation;
  return current;
}

export function isHomeTab(name: string): name is HomeTabName {
  return (HOME_TABS as readonly string[]).includes(name);
}

/**
 * Opens a route: a route already in the stack is returned to (the screens above
 * it close) with the new parameters; a Home tab name returns to Home on that tab.
 */
export function goTo(navigation: AnyNavigation, name: RouteName | HomeTabName, params?: object): void {
  const stack = stackOf(navigation);
  if (isHomeTab(name)) {
    goTo(stack, 'Home', { screen: name, params });
    return;
  }
  const state = stack.getState();
  const inStack = state?.routes.some((route) => route.name === name);
  if (inStack) {
    stack.dispatch({ type: 'POP_TO', payload: { name, params } });
  } else {
    stack.dispatch({ type: 'NAVIGATE', payload: { name, params } });
  }
}

export type GoTo = <R extends RouteName | HomeTabName>(
  name: R,
  ...params: R extends RouteName
    ? undefined extends RootStackParamList[R]
      ? [RootStackParamList[R]?]
      : [RootStackParamList[R]]
    : R extends HomeTabName
      ? [HomeTabParamList[R]?]
      : never
) => void;

/** Typed navigation for screen bodies, following the app's navigation model. */
export function useAppNavigation() {
  const navigation = useNavigation<AnyNavigation>();
  const go = useCallback<GoTo>((name, ...params) => goTo(navigation, name, params[0] as object | undefined), [navigation]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const setParams = useCallback((params: object) => navigation.setParams(params), [navigation]);
  return { go, goBack, setParams, navigation };
}

/** The parameters of the screen's own route. */
export function useRouteParams<R extends RouteName>(): Partial<NonNullable<RootStackParamList[R]>> {
  const route = useRoute<RouteProp<RootStackParamList, R>>();
  return (route.params ?? {}) as Partial<NonNullable<RootStackParamList[R]>>;
}
