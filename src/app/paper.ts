// The one piece of the toolkit the first file holds, from its own file (the toolkit's index brings
// every component along): the host its dialogs and menus open in, above every screen. Metro reads
// the index from the same build, so this is the module the rest of the app gets through it.
export { default as PortalHost } from 'react-native-paper/lib/module/components/Portal/PortalHost';
