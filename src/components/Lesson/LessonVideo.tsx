import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { getBaseUrl } from '../../services/client/config';
import { isWebRequest, lessonFrameOf } from './lessonFrame';

export interface LessonVideoProps {
  /** A web address taken from the lesson's embed HTML. */
  url: string;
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
export function LessonVideo({ url }: LessonVideoProps) {
  const source = useMemo(() => {
    const from = referer();
    return from ? { uri: url, headers: { Referer: from } } : { uri: url };
  }, [url]);
  const player = lessonFrameOf(url) === 'youtube';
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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 200, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000' },
  view: { flex: 1, backgroundColor: '#000' },
});
