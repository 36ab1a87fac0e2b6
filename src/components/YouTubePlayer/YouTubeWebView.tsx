/*
 * Plays one video in a native web view by handing it a small HTML page that holds only the YouTube
 * iframe, with the community's address as its base.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { mediaColors } from '../../lib/palette';
import { getBaseUrl } from '../../services/client/config';
import { PLAYER_HEIGHT, embedAddress } from './youtubeEmbed';

function playerPage(videoId: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:${mediaColors.media}}iframe{border:0;width:100%;height:100%}</style></head>
<body><iframe src="${embedAddress(videoId)}" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe></body></html>`;
}

// YouTube refuses embeds that name no referring site, so the page is given the community's address.
function refererBase(): string {
  try {
    return getBaseUrl();
  } catch {
    // getBaseUrl can throw; the page then still gets a base address and the render goes on.
    return 'https://localhost';
  }
}

/** The playing video: YouTube's player page in a web view. */
export function YouTubeWebView({ videoId }: { videoId: string }) {
  // Renders with the same id pass on the same source object, not a new page to load.
  const source = useMemo(() => ({ html: playerPage(videoId), baseUrl: refererBase() }), [videoId]);
  // The tap landed on the poster, outside this page, so playback must be allowed without a gesture
  // for autoplay=1 to take effect.
  return (
    <View style={styles.box} testID="youtube-player">
      <WebView
        source={source}
        style={styles.view}
        javaScriptEnabled
        domStorageEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: PLAYER_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: mediaColors.media },
  view: { flex: 1, backgroundColor: mediaColors.media },
});
