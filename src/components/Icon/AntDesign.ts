import { createIcon } from './createIcon';

/** The AntDesign glyphs the app draws (glyphs.json). */
export default createIcon('AntDesign');
