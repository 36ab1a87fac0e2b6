import { StyleSheet, View } from 'react-native';

import type { LessonVideoProps } from './LessonVideo';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** In the browser the embed address goes into an iframe of its own. */
export function LessonVideo({ url }: LessonVideoProps) {
  return (
    <View style={styles.box} testID="lesson-video">
      <iframe
        src={url}
        title="Lesson video"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 200, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000' },
});
