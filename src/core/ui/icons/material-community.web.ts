import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './web-icon-glyphs.json';
import font from '../../../../assets/fonts/web/MaterialCommunityIcons.woff2';

/**
 * The icon set as the browser gets it in place of the package's (metro.config.js points the
 * package's module here): only the icons the app draws, in a WOFF2 subset of the same font
 * (made by scripts/web-fonts.mjs, which also writes the glyph map).
 */
export default createIconSet(glyphMap, 'material-community', font);
