// The theme needs only these three of the package's colour tools.
export { Hct, TonalPalette, hexFromArgb } from '@material/material-color-utilities';
