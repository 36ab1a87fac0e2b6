import { BottomTabBar, type BottomTabBarProps, type BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import { Header, HeaderBackButton, getHeaderTitle, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { boundaryLayout, type BackTarget } from '../components/ScreenBoundary/ScreenBoundary';
import { t } from '../lib/i18n/i18n';

// The web build's landmarks: a banner around each header, the tab bar as navigation, and
// each screen's body as main. Android has no landmarks; there the navigators draw as they did.
const web = Platform.OS === 'web';

type LayoutProps = { children: ReactNode; route: { name: string }; navigation: BackTarget };

/** A screen's body as the page's main part, inside its error boundary. */
export function mainLayout(props: LayoutProps) {
  return (
    <View role={web ? 'main' : undefined} style={styles.full}>
      {boundaryLayout(props)}
    </View>
  );
}

/** The stack's screens; Home holds tabs, and each tab's body is the main part. */
export function stackLayout(props: LayoutProps) {
  return props.route.name === 'Home' ? boundaryLayout(props) : mainLayout(props);
}

/**
 * The library's Back, 48 by 48 to press where it draws 30 by 30; it stays where it was. It is
 * a stack screen's way back through the app, so its navigation landmark.
 */
function BackButton(props: HeaderBackButtonProps) {
  return (
    <View role="navigation" aria-label={t('common.shell.back')}>
      <HeaderBackButton {...props} accessibilityLabel={backLabel(props.label)} style={[props.style, styles.back]} />
    </View>
  );
}

/** The way back names the page it leads to ("Home, back"), as the library does, in the app's language. */
function backLabel(label: string | undefined): string {
  return label && label !== 'Back' ? t('common.shell.backTo', { title: label }) : t('common.action.goBack');
}

const backButton = (props: HeaderBackButtonProps) => <BackButton {...props} />;

/** The stack's header as the library draws it on the web, inside a banner. */
function StackBanner({ options, route, back }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header
        {...options}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={options.headerLeft ?? (back ? backButton : undefined)}
        headerTitleContainerStyle={styles.titleBox}
        headerRightContainerStyle={styles.actionsBox}
      />
    </View>
  );
}

function TabsBanner({ options, route, layout }: BottomTabHeaderProps) {
  return (
    <View role="banner">
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

/** The stack's `header` option: the banner on the web, the native header elsewhere. */
export const stackHeader = web ? (props: NativeStackHeaderProps) => <StackBanner {...props} /> : undefined;

export const tabsHeader = web ? (props: BottomTabHeaderProps) => <TabsBanner {...props} /> : undefined;

/** The tab bar, named as the app's navigation. */
export function tabBar(props: BottomTabBarProps) {
  return (
    <View role={web ? 'navigation' : undefined} aria-label={web ? t('common.shell.mainSections') : undefined}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  // The library's margins (11 across, 3 down) less the padding that grows the box.
  back: { paddingHorizontal: 9, paddingVertical: 9, marginHorizontal: 2, marginVertical: -6 },
  // The library keeps room for one button at the end; with two, or large text, the title gives
  // way and wraps instead of running under them.
  titleBox: { flexShrink: 1 },
  actionsBox: { flexBasis: 'auto', flexShrink: 0 },
});
