import type { NavigatorScreenParams } from '@react-navigation/native';

/** What a screen hands the composer to start a post with. */
export interface ComposerPrefill {
  message: string;
  space?: string;
}

/** Parameters of each Home tab. */
export type HomeTabParamList = {
  /** `prefill` opens the composer with a text and a chosen space (a question about a lesson). */
  Feed: { ispostformShow?: boolean; prefill?: ComposerPrefill } | undefined;
  Spaces: undefined;
  Courses: undefined;
  Members: undefined;
  Leaderboards: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

export const HOME_TABS: readonly HomeTabName[] = ['Feed', 'Spaces', 'Courses', 'Members', 'Leaderboards'];

/** Every stack route and its parameters, in the order the stack declares them. */
export type RootStackParamList = {
  Login: undefined;
  SingleFeed: { slug?: string; title?: string };
  comments: { feedId?: number | string };
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Profile: { username?: string; user_id?: number | string };
  Notifications: undefined;
  NotificationFeed: { slug?: string };
  Course: { slug?: string };
  /** `courseSlug` and `lessonSlug` ask for the lesson's text, its neighbours and the member's progress. */
  Lesson: {
    lessonId?: number | string;
    meta?: Record<string, unknown>;
    lessonTitle?: string;
    courseSlug?: string;
    lessonSlug?: string;
  };
  /** `data` is the pre-selection a profile's "Message" got; an address names the `member` instead. */
  ChatBoard: { thread_id?: number | string; data?: unknown; member?: number | string };
  InboxUsers: undefined;
  /** The member's saved posts and lessons. */
  StudyList: undefined;
};

export type RouteName = keyof RootStackParamList;
