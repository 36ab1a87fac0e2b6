// Written by scripts/icon-fonts.mjs (npm run icons) from glyphs.json; do not edit.

export const glyphMaps = {
  "FontAwesome": {
    "address-card-o": 62140,
    "arrow-up": 61538,
    "bar-chart": 61568,
    "bell": 61683,
    "check": 61452,
    "check-circle": 61528,
    "check-square": 61770,
    "chevron-left": 61523,
    "chevron-right": 61524,
    "circle-o": 61708,
    "clock-o": 61463,
    "close": 61453,
    "comment-o": 61669,
    "comments": 61574,
    "ellipsis-v": 61762,
    "eye-slash": 61552,
    "facebook": 61594,
    "feed": 61598,
    "globe": 61612,
    "heart": 61444,
    "heart-o": 61578,
    "image": 61502,
    "instagram": 61805,
    "linkedin": 61665,
    "list": 61498,
    "lock": 61475,
    "minus-square": 61766,
    "pencil-square-o": 61508,
    "play": 61515,
    "refresh": 61473,
    "reply-all": 61730,
    "search": 61442,
    "square-o": 61590,
    "th": 61450,
    "thumb-tack": 61581,
    "times-circle": 61527,
    "times-circle-o": 61532,
    "trophy": 61585,
    "twitter": 61593,
    "users": 61632,
    "video-camera": 61501,
    "youtube-play": 61802
  },
  "Ionicons": {
    "close": 62026,
    "create": 62098
  },
  "Entypo": {
    "emoji-happy": 61839,
    "remove-user": 61998
  },
  "AntDesign": {
    "cloud-upload": 62518,
    "eye": 61838,
    "eye-invisible": 62570
  },
  "MaterialIcons": {
    "done-all": 59511
  }
} as const;

export type IconFamily = keyof typeof glyphMaps;
