import { createIcon } from './createIcon';

/** The MaterialIcons glyphs the app draws (glyphs.json). */
export default createIcon('MaterialIcons');
