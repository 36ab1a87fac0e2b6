import { FlatList, StyleSheet, Text, View } from 'react-native';

import { countText } from '../../lib/countText';
import { useAppNavigation } from '../../lib/navigation';
import { fontFaces, textColor } from '../../lib/theme';
import { textOf, toCount } from '../../lib/records';
import { spaceListOf } from '../../services/spaces/spacesTypes';
import { FailedLoad } from '../ListState/ListState';
import { RetryRow } from '../ListState/PagedList';
import type { Read } from '../Write/useRead';
import { privacyLabelOf } from '../Spaces/spaceControl';
import { Button } from '../Button/Button';
import { GeneratedCover } from '../Avatar/GeneratedCover';
import { Picture } from '../Picture/Picture';

function SpaceSkeleton() {
  return (
    <View style={styles.card} testID="space-skeleton">
      <View style={[styles.cover, styles.placeholder]} />
      <View style={styles.body}>
        <View style={[styles.placeholder, styles.skeletonLine, { width: '70%' }]} />
        <View style={[styles.placeholder, styles.skeletonLine, { width: '40%' }]} />
        <View style={[styles.placeholder, { height: 30, borderRadius: 6 }]} />
      </View>
    </View>
  );
}

// A site that hides a member's spaces refuses the list: there is nothing to show, and nothing to try again.
const isHidden = (body: unknown) => !!body && typeof body === 'object' && (body as { permission_failed?: unknown }).permission_failed === true;

/** The spaces the member is an active member of; each opens its space screen. */
export function SpacesView({ read }: { read: Read }) {
  const { go } = useAppNavigation();

  if (read.status === 'loading' || read.status === 'idle') {
    return (
      <View style={styles.list}>
        {[0, 1, 2].map((key) => (
          <SpaceSkeleton key={key} />
        ))}
      </View>
    );
  }
  if (read.status === 'failed' && !isHidden(read.failureBody)) return <FailedLoad text={read.failureText ?? ''} onRetry={read.reload} />;
  const spaces = spaceListOf(read.data);
  const banner =
    read.refreshFailed && !isHidden(read.failureBody) ? <RetryRow text={read.failureText ?? ''} onRetry={read.reload} testID="spaces-reload-failed" /> : null;
  if (!spaces || spaces.length === 0) {
    return (
      <>
        {banner}
        <Text style={styles.empty}>No data available</Text>
      </>
    );
  }

  return (
    <FlatList
      ListHeaderComponent={banner ?? undefined}
      data={spaces}
      keyExtractor={(space) => String(space.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <View style={styles.card} testID={`profile-space-${item.id}`}>
          <Picture
            uri={item.cover_photo}
            style={styles.cover}
            accessibilityLabel={`Cover photo of the space ${textOf(item.title)}`}
            fallback={<GeneratedCover title={item.title} />}
          />
          <View style={styles.body}>
            <Text style={styles.title}>{textOf(item.title)}</Text>
            {privacyLabelOf(item.privacy) && <Text style={styles.meta}>{privacyLabelOf(item.privacy)}</Text>}
            <Text style={styles.meta}>{`👤 ${countText(toCount(item.members_count), 'Member')}`}</Text>
            <Button mode="contained" onPress={() => go('SingleFeed', { slug: textOf(item.slug), title: textOf(item.title) })} style={styles.button}>
              View Space
            </Button>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 12 },
  card: { borderRadius: 10, backgroundColor: '#fff', overflow: 'hidden' },
  cover: { width: '100%', height: 150 },
  placeholder: { backgroundColor: '#e4e4e7' },
  skeletonLine: { height: 12, borderRadius: 6 },
  body: { padding: 12, gap: 6 },
  title: { fontFamily: fontFaces.medium, fontSize: 17, color: textColor },
  meta: { fontFamily: fontFaces.regular, fontSize: 14, color: '#3f3f46' },
  button: { marginTop: 6, alignSelf: 'flex-start' },
  empty: { padding: 24, textAlign: 'center', fontFamily: fontFaces.regular, fontSize: 16, color: textColor },
});
