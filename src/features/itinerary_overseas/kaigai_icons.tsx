/*
 * Draws single-colour SVG icons on a 24 by 24 grid, scaled to the requested size. Most come from
 * one factory that fills a single path; the last two are written out because their default colour,
 * and for one of them the drawing style, differs.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { kaigaiColors } from './kaigai_palette';

/**
 * One size serves as both width and height, so the icons stay square.
 */
interface P {
  size?: number;
  color?: string;
}

/**
 * Call this at module level only: each call makes a new component type, and calling it during a
 * render would make React remount the icon every time. The path must be drawn for the 24-unit
 * grid; at size 18 one path unit covers 18 / 24 = 0.75 layout units.
 */
function icon(d: string, defaultSize = 20) {
  return function Icon({ size = defaultSize, color = kaigaiColors.text }: P) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

/**
 * At its default of 24 the path is drawn one to one.
 */
export const ShareIcon = icon(
  'M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z',
  24,
);
export const RefreshIcon = icon(
  'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  18,
);
/**
 * With no second argument the default size is the factory's 20.
 */
export const LocalActivityIcon = icon(
  'M20 12c0-1.1.9-2 2-2V6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v4c1.1 0 2 .9 2 2s-.9 2-2 2v4c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-4c-1.1 0-2-.9-2-2zm-4.42 4.8L12 14.5l-3.58 2.3 1.08-4.12-3.29-2.69 4.24-.25L12 5.8l1.54 3.95 4.24.25-3.29 2.69 1.09 4.11z',
);
export const DirectionsCarIcon = icon(
  'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z',
);
export const ApartmentIcon = icon(
  'M17 11V3H7v4H3v14h8v-4h2v4h8V11h-4zM7 19H5v-2h2v2zm0-4H5v-2h2v2zm0-4H5V9h2v2zm4 4H9v-2h2v2zm0-4H9V9h2v2zm0-4H9V5h2v2zm4 8h-2v-2h2v2zm0-4h-2V9h2v2zm0-4h-2V5h2v2zm4 12h-2v-2h2v2zm0-4h-2v-2h2v2z',
);
export const RestaurantIcon = icon(
  'M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2v7zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4z',
);
export const LocationIcon = icon(
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
  18,
);
export const CalendarIcon = icon(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM9 14H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2z',
  18,
);
export const AccountIcon = icon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  18,
);

/** "icon_flight": a plane seen from above, pointing right. */
export function FlightIcon({ size = 18, color = kaigaiColors.blue }: { size?: number; color?: string }) {
  // Not built by the factory, whose default colour is fixed to the text colour, while this icon
  // defaults to blue.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21.5 12c0-.8-.7-1.4-1.5-1.4h-5.2L10 3H8l2.4 7.6H5.6L4 8.5H2.5l1 3.5-1 3.5H4l1.6-2.1h4.8L8 21h2l4.8-7.6H20c.8 0 1.5-.6 1.5-1.4z"
        fill={color}
      />
    </Svg>
  );
}

/** "icon_arrow_double_right": two chevrons pointing right, between the ends of a route. */
export function DoubleArrowRightIcon({ size = 20, color = kaigaiColors.cardSubText }: { size?: number; color?: string }) {
  // The chevrons are open lines, so they are stroked; a fill would close them into triangles. The
  // stroke scales with the icon: width 2 at size 20 is drawn about 1.7 wide. The second chevron
  // repeats the first 7 units further right.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 6l6 6-6 6M12 6l6 6-6 6" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
