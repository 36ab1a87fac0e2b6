import { createIcon } from './createIcon';

/** The Ionicons glyphs the app draws (glyphs.json). */
export default createIcon('Ionicons');
