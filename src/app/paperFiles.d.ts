// Types of the toolkit file imported on its own (paper.ts); the build ships them apart from its JS.
declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/PortalHost';
}
