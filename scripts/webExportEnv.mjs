// Settings of every web export (the app's build and the benchmarks' builds alike). Metro drops
// the exports nothing imports: React 19.3's renderer alone grew the first screen's script by
// 8 KB gzipped, and this takes 20 KB off it. Production exports only; development is unchanged.
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
