/*
 * Draws small line and solid icons as stateless React components, each returning one `Svg` whose
 * shapes sit on a fixed view box. `size` sets both sides of the square, so a drawing and its line
 * widths scale together while the path coordinates stay as they are. Where a component takes
 * `color`, it paints its strokes or filled shapes with it and otherwise falls back to a theme
 * colour of its own; the unread dots and the white back arrow take theirs from the theme alone. No
 * component handles presses or sets an accessible name, so the control around an icon supplies
 * both.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';

// The pictures of the itinerary screens, drawn to the shapes of the app's icon set.

interface P {
  /**
   * Side of the square. Line widths are in view box units and shrink with it: a stroke of 1.8 on
   * the 24-unit box comes out as 1.8 × 16 / 24 = 1.2 at size 16.
   */
  size?: number;
  /**
   * The fallback differs from icon to icon, so pass a colour when the icon stands on another
   * background than usual.
   */
  color?: string;
}

/** "share_icon". */
export function ShareIcon({ size = 24, color = C.onAppBar }: P) {
  // Both paths need the explicit empty fill: SVG fills a path with black by default, even an open
  // one, which would turn the arrowhead and the tray into solid shapes.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3v12M7.5 7.5 12 3l4.5 4.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5 11v8.5h14V11" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "information" (plain bell) and "information_new_check" (bell with the unread dot). */
export function BellIcon({ size = 24, color = C.onAppBar, hasNew = false }: P & { hasNew?: boolean }) {
  // The dot comes last so that it covers the bell's outline. With centre (18, 5.5), radius 3.6 and
  // half of its 1.2 ring it reaches x = 22.2 and y = 1.3, still inside the box. Its ring keeps the
  // app bar's foreground colour even when `color` is changed.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3.5a5.5 5.5 0 0 0-5.5 5.5v4.2L4.8 16.5h14.4l-1.7-3.3V9A5.5 5.5 0 0 0 12 3.5Z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M9.8 19a2.3 2.3 0 0 0 4.4 0" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      {hasNew ? <Circle cx={18} cy={5.5} r={3.6} fill={C.badge} stroke={C.onAppBar} strokeWidth={1.2} /> : null}
    </Svg>
  );
}

/**
 * One path holds both chevrons, the second being the first moved 7 units to the right.
 */
export function DoubleArrowRightIcon({ size = 16, color = C.faintText }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 6l6 6-6 6M12 6l6 6-6 6" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function TrainIcon({ size = 18, color = C.link }: P) {
  // The second path can do without an empty fill because its separate straight strokes enclose no
  // area; adding a bend to it would bring in SVG's black default.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={3} width={14} height={14} rx={3} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M5 11h14M8 21l2-4M16 21l-2-4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={9} cy={14} r={1} fill={color} />
      <Circle cx={15} cy={14} r={1} fill={color} />
    </Svg>
  );
}

export function SeatIcon({ size = 18, color = C.link }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4v9h9l2 7M7 13l-1 7" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M10 9h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A closed outline that is filled, not stroked, so `color` goes to `fill` and there is no line
 * width to tune.
 */
export function PlaneIcon({ size = 18, color = C.link }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M21 15.5v-1.8l-7.5-4.7V4a1.5 1.5 0 0 0-3 0v5L3 13.7v1.8l7.5-2.3V18L8.5 19.5V21l3.5-1 3.5 1v-1.5L13.5 18v-4.8l7.5 2.3Z"
        fill={color}
      />
    </Svg>
  );
}

export function LocationIcon({ size = 16, color = C.subText }: P) {
  // The pin's head is a half circle of radius 6.5 around (12, 10), the same centre as the dot;
  // move both together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={10} r={2.3} fill={color} />
    </Svg>
  );
}

export function PhoneIcon({ size = 16, color = C.link }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1Z"
        fill={color}
      />
    </Svg>
  );
}

export function BedIcon({ size = 16, color = C.subText }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 6v13M3 15h18v4M21 15v-3a3 3 0 0 0-3-3h-7v6" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Circle cx={7} cy={11.5} r={2} fill={color} />
    </Svg>
  );
}

export function RestaurantIcon({ size = 16, color = C.subText }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 3v8M4.5 3v5a2.5 2.5 0 0 0 5 0V3M7 11v10M17 21V3c-2.2 1.4-3 4-3 7h3"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function RefreshIcon({ size = 16, color = C.link }: P) {
  // The arc runs the long way round and leaves its gap on the right, between y = 8 and y = 14,
  // where the arrowhead's corner at (20, 8) sits.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 8a8 8 0 1 0 1 6" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path d="M20 3v5h-5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CalendarIcon({ size = 16, color = C.subText }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function PersonIcon({ size = 16, color = C.subText }: P) {
  // The shoulders are an exact half circle: the ends lie 16 apart, twice the radius of 8. The path
  // stays open, so no line is drawn along the bottom.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4 21a8 8 0 0 1 16 0" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function ArrowRightRoundedIcon({ size = 16, color = C.faintText }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Mirror image of the right arrow about x = 12, so a change to one shape needs the same change in
 * the other.
 */
export function ArrowLeftRoundedIcon({ size = 16, color = C.faintText }: P) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "info_unread_badge". */
export function InfoUnreadBadge({ size = 8 }: { size?: number }) {
  // The box is 10 units here, not 24, and the circle of radius 5 touches all four sides. It has no
  // stroke, as half of one would fall outside the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Circle cx={5} cy={5} r={5} fill={C.badge} />
    </Svg>
  );
}

export function WhiteBackArrow({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5l-7 7 7 7" stroke={C.onAppBar} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
