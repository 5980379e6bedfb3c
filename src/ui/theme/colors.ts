import { HexColor } from './hex_color';

/** The theme's primary colour. */
export const primaryColor = HexColor('#CC0D21');
/** Body text and icons on every screen. */
export const primaryFontColor = HexColor('#323743');
/** Accents and links; the seed of the colour scheme. */
export const themeBlueColor = HexColor('#3498DB');
