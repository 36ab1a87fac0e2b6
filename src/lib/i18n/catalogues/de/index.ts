// One file per part of the app, so each part's texts are edited on their own.
import common from './common.json';
import feed from './feed.json';
import profile from './profile.json';
import learning from './learning.json';
import spaces from './spaces.json';
import notifications from './notifications.json';
import chat from './chat.json';
import media from './media.json';

export default { common, feed, profile, learning, spaces, notifications, chat, media };
