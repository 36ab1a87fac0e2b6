import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { getBaseUrl } from '../../services/client/config';
import { isWebRequest, lessonFrameOf, withStartTime } from './lessonFrame';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';

export interface LessonVideoProps {
  /** A web address taken from the lesson's embed HTML. */
  url: string;
  /** A second to start YouTube's player at, and play from at once (a time tapped in a comment). */
  startAt?: number;
}

// Embedded players such as YouTube's refuse to play for a page that names no referring site.
function referer(): string | undefined {
  try {
    return `${getBaseUrl()}/`;
  } catch {
    return undefined;
  }
}

/**
 * The lesson's video: the embed address loaded as it is. Only YouTube's player gets
 * scripts, storage and full screen; a page from anywhere else is shown without them.
 */
export function LessonVideo({ url, startAt }: LessonVideoProps) {
  const styles = useThemedStyles(makeStyles);
  const player = lessonFrameOf(url) === 'youtube';
  const starting = player && startAt !== undefined;
  const source = useMemo(() => {
    const from = referer();
    const uri = starting ? withStartTime(url, startAt) : url;
    return from ? { uri, headers: { Referer: from } } : { uri };
  }, [url, starting, startAt]);
  return (
    <View style={styles.box} testID="lesson-video">
      <WebView
        source={source}
        style={styles.view}
        // Every address reaches the check below, which keeps other schemes from being handed to the phone.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => isWebRequest(request.url)}
        javaScriptEnabled={player}
        domStorageEnabled={player}
        allowsFullscreenVideo={player}
        allowsInlineMediaPlayback
        // A tapped time should play at once; the tap was the member's own.
        mediaPlaybackRequiresUserAction={!starting}
      />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { width: '100%', height: 200, borderRadius: 8, overflow: 'hidden', backgroundColor: c.media },
    view: { flex: 1, backgroundColor: c.media },
  });
