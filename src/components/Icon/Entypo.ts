import { createIcon } from './createIcon';

/** The Entypo glyphs the app draws (glyphs.json). */
export default createIcon('Entypo');
