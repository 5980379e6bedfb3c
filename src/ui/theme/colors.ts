import { HexColor } from './hex_color';
import { palette } from './palette';

/** The theme's primary colour. */
export const primaryColor = HexColor(palette.primary);
/** Body text and icons on every screen. */
export const primaryFontColor = HexColor(palette.text);
/** Accents and links; the seed of the colour scheme. */
export const themeBlueColor = HexColor(palette.link);
