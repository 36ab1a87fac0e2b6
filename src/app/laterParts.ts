// Everything the first screen does not draw, in one place: on the web it is one
// file, loaded the first time any part of it is used. One file rather than one
// per part, because the web build moves whatever two loaded-later files share
// into a file every start loads. Draw its parts only through `later` (later.ts).
export { PaperTheme } from './PaperTheme';

export { ChatBoardPage } from '../pages/ChatBoardPage';
export { ChatUserListPage } from '../pages/ChatUserListPage';
export { CourseDetailsPage } from '../pages/CourseDetailsPage';
export { LessonPage } from '../pages/LessonPage';
export { LoginPage } from '../pages/LoginPage';
export { NotificationFeedDetailsPage } from '../pages/NotificationFeedDetailsPage';
export { NotificationListPage } from '../pages/NotificationListPage';
export { PostFeedPage } from '../pages/PostFeedPage';
export { ProfilePage } from '../pages/ProfilePage';
export { SingleFeedDetailsPage } from '../pages/SingleFeedDetailsPage';
export { StudyListPage } from '../pages/StudyListPage';

export { Course } from '../components/Course/Course';
export { Leaderboard } from '../components/Leaderboard/Leaderboard';
export { Members } from '../components/Members/Members';
export { Spaces } from '../components/Spaces/Spaces';

export { EditDeleteMenu } from '../components/EditDeleteMenu/EditDeleteMenu';
export { HomeMenu } from '../components/StudyList/HomeMenu';
export { OfferedWeekCard } from '../components/StudyList/OfferedWeekCard';
export { CommentsProvider } from '../components/FeedList/comments/CommentsProvider';
export { AttachVideoDialog } from '../components/FeedList/composer/AttachVideoDialog';
export { EditFeedDialog } from '../components/FeedList/composer/EditFeedDialog';
export { PostComposer } from '../components/FeedList/composer/PostComposer';
export { PollVotersDialog } from '../components/FeedList/poll/PollVotersDialog';
export { DeletePostDialog } from '../components/ConfirmDialog/DeletePostDialog';
export { CommentThread } from '../components/FeedList/comments/CommentThread';
export { LikersDialog } from '../components/FeedList/card/LikersDialog';
export { ImageViewer } from '../components/ImageViewer/ImageViewer';
// The emoji keyboard comes with them: a file of its own would share parts of react-native-web with this one.
export { EmojiPicker } from '../components/EmojiKeyboard/EmojiPicker';
// Toasts: the library loads with the first one (ToastHost).
export { ToastLayer } from '../components/Toast/ToastLayer';
// Pictures on the web: expo-image comes with the rest once the first picture is drawn (PictureImage.web.tsx).
export { Image as ExpoImage } from 'expo-image';
