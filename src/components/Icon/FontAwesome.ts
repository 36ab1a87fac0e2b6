import { createIcon } from './createIcon';

/** The FontAwesome glyphs the app draws (glyphs.json). */
export default createIcon('FontAwesome');
