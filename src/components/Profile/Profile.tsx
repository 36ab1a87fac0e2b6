/*
 * Draws one member's profile from the state that useProfile returns: a skeleton while waiting, a
 * failure or a blank screen without a record, otherwise a header, a switch between views and the
 * body of the active view. The switch writes activeTab, and the next render picks the matching
 * body from it. Whether the member may edit, message or sign out is read from editAs, showMessage
 * and showLogout, so no permission is worked out here. The two confirmation dialogs sit beside the
 * body and take their visibility from the same hook.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { heading } from '../../lib/a11y';
import { useAppNavigation } from '../../lib/navigation';
import { Button } from '../Button/Button';
import { fontFaces } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { textOf } from '../../lib/records';
import { t, useT } from '../../lib/i18n/i18n';
import { ConfirmDialog } from '../ConfirmDialog/ConfirmDialog';
import { DeletePostDialog } from '../ConfirmDialog/DeletePostDialog';
import { FeedList } from '../FeedList/FeedList';
import { SkeletonRows } from '../FeedList/card/SkeletonRows';
import { FailedLoad, ListState } from '../ListState/ListState';
import { RetryRow } from '../ListState/PagedList';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import { BusyButton } from '../Write/BusyButton';
import { ProfileWeekCard } from '../StudyList/ProfileWeekCard';
import { AboutView } from './AboutView';
import { CommentsView } from './CommentsView';
import { ProfileEdit } from './edit/ProfileEdit';
import { ProfileSkeleton } from './ProfileSkeleton';
import { SpacesView } from './SpacesView';
import { ThemeChoiceSwitch } from './ThemeChoiceSwitch';
import { ViewSwitch, type ViewChoice } from '../ViewSwitch/ViewSwitch';
import { useProfile, type ProfileTab } from './useProfile';

/**
 * Each label is a function so that the text is looked up when the switch is drawn; a plain string
 * would be fixed once, when the module loads. The order here is the order of the buttons, and each
 * key is a value that activeTab can take.
 */
const VIEW_BUTTONS: readonly { key: ProfileTab; label: () => string }[] = [
  { key: 'about', label: () => t('profile.views.about') },
  { key: 'posts', label: () => t('profile.views.posts') },
  { key: 'spaces', label: () => t('profile.views.spaces') },
  { key: 'comments', label: () => t('profile.views.comments') },
  { key: 'edit_profile', label: () => t('profile.views.edit') },
];

/** The views a profile offers; only one's own has Edit Profile. */
function viewChoices(editable: boolean): ViewChoice<ProfileTab>[] {
  // With editable false the edit_profile entry is dropped and four choices remain; with true all
  // five do. The label functions are called here, on each render.
  return VIEW_BUTTONS.filter((view) => editable || view.key !== 'edit_profile').map((view) => ({ key: view.key, label: view.label() }));
}

/** An active profile is the rule and says nothing; any other state is told ("Status: pending"). */
export function profileStatusLine(status: unknown): string | undefined {
  // The comparison ignores case and outer spaces, but the text shown keeps its own case: "Active "
  // gives undefined, "Pending" gives a line with "Pending", and an empty status gives undefined as
  // well.
  const text = textOf(status).trim();
  return text && text.toLowerCase() !== 'active' ? t('profile.status', { status: text }) : undefined;
}

/** One member's profile: header, the five views, and the ways to message them or sign out. */
export function Profile() {
  const { go } = useAppNavigation();
  const styles = useThemedStyles(makeStyles);
  // This t hides the imported one inside the component. The module-level helpers still use the
  // import, and they are called during render.
  const t = useT();
  const { waiting, record, failure, refreshFailure, retry, activeTab, setActiveTab, editAs, posts, spaces, comments, showMessage, showLogout, actions } =
    useProfile();

  // All hooks stand above this first early return, since React needs the same hooks in the same
  // order on every render. A hook added below it would be skipped while waiting and break the next
  // render.
  if (waiting) return <ProfileSkeleton />;
  // A failure text is shown with a retry only when there is one; without it the screen stays
  // blank.
  if (!record) {
    return (
      <View style={styles.screen} testID="profile-empty">
        {failure && <FailedLoad text={failure} onRetry={retry} />}
      </View>
    );
  }

  const statusLine = profileStatusLine(record.status);
  // Only the chosen view is mounted, so changing the tab unmounts the former one and drops its
  // local state, such as text typed into the edit form. The last branch stands for edit_profile:
  // it gives nothing when editAs is not set, so the form is never drawn without a username to save
  // under. After a save the form calls retry, which loads the record again.
  let body: ReactNode;
  if (activeTab === 'about') body = <AboutView profile={record} before={showLogout ? <ProfileWeekCard /> : undefined} />;
  else if (activeTab === 'posts')
    body = (
      <ListState status={posts.view.status} skeleton={<SkeletonRows count={3} />} failureText={posts.view.failureText} onRetry={posts.view.retry}>
        <FeedList
          posts={posts.view.rows}
          getFeedRefresh={posts.getFeedRefresh}
          paging={posts.view}
          createPostBtnVisible={false}
          opensPosts
          showsSpaces
          threads={false}
        />
      </ListState>
    );
  else if (activeTab === 'spaces') body = <SpacesView read={spaces} own={!!editAs} />;
  else if (activeTab === 'comments')
    body = <CommentsView view={comments.view} comments={comments.comments} canDelete={comments.canDelete} onDelete={comments.onDelete} />;
  else body = editAs ? <ProfileEdit profile={record} username={editAs} onSaved={retry} /> : null;

  // A refresh failure is kept apart from a first-load failure: the record stays on screen and a
  // retry row appears above the body. The test is against undefined, so even an empty text would
  // show the row. Signing out takes two steps: the header button only opens the dialog, and the
  // dialog's confirm runs actions.logout, with loggingOut marking both as busy. The dialogs are
  // outside the body so that a tab change does not unmount them.
  return (
    <View style={styles.screen} testID="profile-screen">
      <View style={styles.header}>
        <View style={styles.identity}>
          <MemberAvatar uri={record.avatar} name={record.display_name} size={80} />
          <View style={styles.names}>
            <Text style={styles.name} {...heading(2)}>
              {textOf(record.display_name)}
            </Text>
            <Text style={styles.username}>{`@${textOf(record.username)}`}</Text>
          </View>
        </View>
        {statusLine ? <Text style={styles.status}>{statusLine}</Text> : null}
        {showLogout ? (
          <View style={styles.ownActions}>
            <BusyButton mode="outlined" onPress={() => actions.confirmLogout.open(true)} busy={actions.loggingOut} style={styles.logout} compact>
              {t('profile.actions.signOut')}
            </BusyButton>
            <Button mode="outlined" onPress={() => go('StudyList')} compact>
              {t('profile.actions.studyList')}
            </Button>
          </View>
        ) : null}
        {showLogout ? <ThemeChoiceSwitch /> : null}
        <ViewSwitch
          label={t('profile.views.label')}
          choices={viewChoices(!!editAs)}
          selected={activeTab}
          onSelect={setActiveTab}
          before={
            showMessage ? (
              <BusyButton mode="contained" onPress={actions.message} busy={actions.messaging} compact style={[styles.tab, styles.activeTab]}>
                {t('profile.actions.message')}
              </BusyButton>
            ) : null
          }
          testID="profile-views"
        />
      </View>
      {refreshFailure !== undefined && <RetryRow text={refreshFailure} onRetry={retry} testID="profile-reload-failed" />}
      <View style={styles.body}>{body}</View>
      <DeletePostDialog
        of="comment"
        testID="delete-comment"
        visible={comments.confirm.visible}
        deleting={comments.deleting}
        onClose={comments.confirm.close}
        onDelete={comments.confirmDelete}
      />
      <ConfirmDialog
        visible={actions.confirmLogout.visible}
        busy={actions.loggingOut}
        title={t('profile.actions.signOutTitle')}
        question={t('profile.actions.signOutQuestion')}
        confirmLabel={t('profile.actions.signOut')}
        onClose={actions.confirmLogout.close}
        onConfirm={actions.logout}
        testID="logout"
      />
    </View>
  );
}

/**
 * Kept at module level so that useThemedStyles is handed the same function on every render.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.screen },
    header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 8, backgroundColor: c.surface },
    identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
    names: { flex: 1, gap: 2 },
    name: { fontFamily: fontFaces.medium, fontWeight: 'bold', fontSize: 20, color: c.text, textAlign: 'start' },
    username: { fontFamily: fontFaces.regular, fontSize: 15, color: c.hint, textAlign: 'start' },
    status: { fontFamily: fontFaces.regular, fontSize: 15, color: c.text },
    logout: { alignSelf: 'flex-start' },
    ownActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    // Outlined buttons have a 1-wide border; the filled one gets a matching one so labels line up.
    tab: { borderRadius: 18, borderWidth: 1 },
    activeTab: { borderColor: c.dark ? c.solid : c.text },
    body: { flex: 1 },
  });
