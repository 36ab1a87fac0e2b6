import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isId, recordOf, textOf } from '../lib/records';
import type { RootStackParamList, RouteName } from '../lib/routes';

/** The app's own scheme (app.json): quillmere://post/12 opens that post on the phone. */
export const APP_SCHEME = 'quillmere';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/** Every screen's address. Parameters that are not in the path travel as the query. */
export const SCREEN_PATHS = {
  initialRouteName: 'Home' as const,
  screens: {
    Home: {
      path: '',
      screens: { Feed: '', Spaces: 'spaces', Courses: 'courses', Members: 'members', Leaderboards: 'leaderboard' },
    },
    Login: 'sign-in',
    SingleFeed: 'spaces/:slug',
    comments: 'post/:feedId',
    Profile: 'members/:username',
    Notifications: 'notifications',
    NotificationFeed: 'notifications/:slug',
    Course: 'courses/:slug',
    Lesson: 'courses/:courseSlug/lessons/:lessonId/:lessonSlug?',
    ChatBoard: 'chats/:thread_id',
    InboxUsers: 'chats',
    StudyList: 'study-list',
  },
};

/** A board that asks for a first message has no thread yet: its address names the member instead. */
export const NEW_THREAD = 'new';

/**
 * The parameters an address carries, per route: ids and slugs only. Records handed along inside
 * the app (a lesson's `meta`, a board's pre-selection), shown titles and one-off flags stay out
 * of the address, and an address cannot set them.
 */
const ADDRESS_PARAMS: Partial<Record<RouteName, readonly string[]>> = {
  SingleFeed: ['slug'],
  comments: ['feedId'],
  Profile: ['username', 'user_id'],
  NotificationFeed: ['slug'],
  Course: ['slug'],
  Lesson: ['courseSlug', 'lessonId', 'lessonSlug'],
  ChatBoard: ['thread_id', 'member'],
};

function pick(name: string, params: object | undefined): Record<string, string> | undefined {
  const keys = ADDRESS_PARAMS[name as RouteName];
  if (!keys || !params) return undefined;
  const picked: Record<string, string> = {};
  for (const key of keys) {
    const value = textOf((params as Record<string, unknown>)[key]).trim();
    if (value) picked[key] = value;
  }
  return Object.keys(picked).length > 0 ? picked : undefined;
}

/** A board opened with a pre-selection is addressed by the thread it selects, or by the member it would write to. */
function boardParams(params: RootStackParamList['ChatBoard'] | undefined): object | undefined {
  if (!params || isId(params.thread_id)) return params;
  const selection = recordOf(params.data);
  const thread = recordOf(selection?.selected_thread)?.id;
  if (isId(thread)) return { thread_id: thread };
  const member = recordOf(selection?.intended_object)?.id;
  return isId(member) ? { thread_id: NEW_THREAD, member } : params;
}

function mapRoutes<S extends State>(state: S, each: (route: Route) => Route): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = each(route);
      return mapped.state ? { ...mapped, state: mapRoutes(mapped.state as State, each) } : mapped;
    }),
  } as S;
}

/** The state with each route's parameters cut to what its address carries. */
export function addressState<S extends State>(state: S): S {
  return mapRoutes(state, (route) => {
    if (route.state) return { ...route, params: undefined };
    if (!ADDRESS_PARAMS[route.name as RouteName]) {
      // A navigator's route names its screen until its own state exists.
      const screen = textOf(recordOf(route.params)?.screen);
      return { ...route, params: screen ? { screen } : undefined };
    }
    const params = route.name === 'ChatBoard' ? boardParams(route.params as RootStackParamList['ChatBoard']) : route.params;
    return { ...route, params: pick(route.name, params) };
  });
}

/** The route the state shows. */
export function focusedRoute(state: State | undefined): Route | undefined {
  let route: Route | undefined;
  for (let current = state; current; current = route?.state as State | undefined) {
    route = current.routes[current.index ?? current.routes.length - 1];
  }
  return route;
}

export const SIGN_IN_STATE: PartialState<NavigationState> = { routes: [{ name: 'Login' }] };
export const HOME_STATE: PartialState<NavigationState> = { routes: [{ name: 'Home' }] };

/** The screens an address opens, with only the parameters an address carries; undefined for an unknown address. */
export function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const state = stateFromPath(path, SCREEN_PATHS);
  if (!state) return undefined;
  // Sign-in is a screen of its own: nothing sits below it.
  if (focusedRoute(state)?.name === 'Login') return SIGN_IN_STATE;
  return mapRoutes(state, (route) => {
    if (route.state) return route;
    const params = pick(route.name, route.params);
    if (route.name !== 'ChatBoard' || params?.thread_id !== NEW_THREAD) return { ...route, params };
    return { ...route, params: params.member ? { member: params.member } : undefined };
  });
}

/** The address of the screens shown. */
export function pathOfState(state: State): string {
  return pathFromState(addressState(state), SCREEN_PATHS);
}

/** Hands over (once) the screens of an address opened while signed out. */
export type KeptAddress = () => PartialState<NavigationState> | undefined;

/**
 * Signed out, an address opens sign-in and is kept until the member has signed in; signed in,
 * the sign-in address opens Home. On the web only the address the page was opened at is kept
 * (call `stopKeeping` once it is read): one the browser's Back returns to belongs to whoever
 * was signed in before.
 */
export function createLinking(
  signedIn: () => boolean,
  initialUrl: string | null,
): {
  linking: LinkingOptions<RootStackParamList>;
  takeKept: KeptAddress;
  stopKeeping: () => void;
} {
  let kept: PartialState<NavigationState> | undefined;
  let keeping = true;
  const linking: LinkingOptions<RootStackParamList> = {
    prefixes: [`${APP_SCHEME}://`],
    config: SCREEN_PATHS,
    // Read before the navigation is drawn, so its first frame is the screen itself (not on the web).
    getInitialURL: () => initialUrl,
    getStateFromPath: (path) => {
      const state = stateOfPath(path);
      const login = focusedRoute(state)?.name === 'Login';
      if (!signedIn()) {
        if (state && !login && keeping) kept = state;
        return SIGN_IN_STATE;
      }
      return login ? HOME_STATE : state;
    },
    getPathFromState: (state) => pathOfState(state),
  };
  return {
    linking,
    takeKept: () => {
      const state = kept;
      kept = undefined;
      return state;
    },
    stopKeeping: () => {
      keeping = false;
    },
  };
}
