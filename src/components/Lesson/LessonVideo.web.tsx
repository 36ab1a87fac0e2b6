import { StyleSheet, Text, View } from 'react-native';

import type { LessonVideoProps } from './LessonVideo';
import { lessonFrameOf, withStartTime } from './lessonFrame';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// YouTube's player needs its scripts, its own origin and full screen; any other page gets none of them.
const SANDBOX = {
  youtube: 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
  community: '',
} as const;

/**
 * In the browser the embed address goes into an iframe of its own. The page's content
 * policy frames only YouTube and the community, so other hosts are not framed at all.
 */
export function LessonVideo({ url, startAt }: LessonVideoProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  const frame = lessonFrameOf(url);
  if (frame === 'other') return <Text style={styles.none}>{t('learning.lesson.noVideo')}</Text>;
  return (
    <View style={styles.box} testID="lesson-video">
      <iframe
        src={frame === 'youtube' && startAt !== undefined ? withStartTime(url, startAt) : url}
        title={t('learning.lesson.video')}
        sandbox={SANDBOX[frame]}
        allow={frame === 'youtube' ? 'autoplay; encrypted-media; picture-in-picture; fullscreen' : ''}
        allowFullScreen={frame === 'youtube'}
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
      />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { width: '100%', height: 200, borderRadius: 8, overflow: 'hidden', backgroundColor: c.media },
    none: { color: c.hint },
  });
