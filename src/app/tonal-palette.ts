// The package's index also loads its whole dynamic-colour engine (those modules build colour
// tables when they load, so the bundler must keep them); the theme needs only these three.
export { Hct } from '../../node_modules/@material/material-color-utilities/hct/hct.js';
export { TonalPalette } from '../../node_modules/@material/material-color-utilities/palettes/tonal_palette.js';
export { hexFromArgb } from '../../node_modules/@material/material-color-utilities/utils/string_utils.js';
