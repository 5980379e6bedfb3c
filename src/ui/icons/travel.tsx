// The pictures of the reservation and itinerary cards: transport, stays, meals, places, dates, tickets.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/ui/theme/palette';

import type { IconProps } from './icon_props';
import { pathIcon } from './path_icon';

/** "schedule_icon": a calendar page (itinerary buttons). */
export function ScheduleIcon({ size = 18, color = palette.link }: IconProps) {
  // Line widths are in units of the 24 box and scale with the icon: at the default size of 18, a
  // stroke of 1.8 comes out 1.35 points wide. The two Paths need no `fill="none"`, since straight
  // single lines enclose no area; the Rect does need it, or it would be filled black, the SVG
  // default.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M7.5 14h3M7.5 17h6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "calendar_top": a calendar page (dates of the cards). */
export function CalendarIcon({ size = 16, color = palette.textMuted }: IconProps) {
  // The same page, rule and rings as `ScheduleIcon`, without the two lines of writing. A change to
  // the shape of one has to be made in the other to keep them alike.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** "icon_contact_board": speech bubbles (the contact board). */
export function ContactBoardIcon({ size = 18, color = palette.link }: IconProps) {
  // The front bubble is a closed outline but is not filled, so anything behind it would show
  // through. That is why the second bubble is an open path: it starts at the top right, runs round
  // its tail and stops at the lower left, leaving out the part the front one would cover. Its line
  // is also slightly thinner, 1.5 against 1.7.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5.5h12a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5H9l-4 3v-3H4A1.5 1.5 0 0 1 2.5 14V7A1.5 1.5 0 0 1 4 5.5z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
        strokeLinejoin="round"
      />
      <Path
        d="M20 9.5h.5A1.5 1.5 0 0 1 22 11v6.5A1.5 1.5 0 0 1 20.5 19H20v2.5L17 19h-4"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "vector": a ticket. */
export function TicketIcon({ size = 18, color = palette.link }: IconProps) {
  // The arcs halfway down the left and right sides curve inwards by 2 units and make the ticket's
  // notches. The dashed line is the tear-off edge; its dashes are in box units too, so its length
  // of 11 holds three dashes of 2 at any size.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z"
        stroke={color}
        strokeWidth={1.7}
        fill="none"
      />
      <Path d="M15 6.5v11" stroke={color} strokeWidth={1.5} strokeDasharray="2 2" />
    </Svg>
  );
}

/** A list: the detail button. */
export function ListIcon({ size = 18, color = palette.link }: IconProps) {
  // A framed page with three lines of writing, the last one shorter (5 units against 8).
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3.5} width={16} height={17} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8 8.5h8M8 12h8M8 15.5h5" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

/** "apartment_black": a building in a circle (the stay lines). */
export function ApartmentIcon({ size = 22 }: IconProps) {
  // The shapes are painted in order: disc, building, then windows, so moving the disc later would
  // hide the rest. The colours are fixed by the palette, and a `color` passed in has no effect.
  // The window columns start at 8.3 and 12.1 and are 1.6 wide, which places them evenly on either
  // side of the centre line at 11.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10.5} fill={palette.band} />
      <Path d="M6.5 16.5v-9l4.5-2.5 4.5 2.5v9z" fill={palette.text} />
      <Rect x={8.3} y={9} width={1.6} height={1.6} fill={palette.onAccent} />
      <Rect x={12.1} y={9} width={1.6} height={1.6} fill={palette.onAccent} />
      <Rect x={8.3} y={12} width={1.6} height={1.6} fill={palette.onAccent} />
      <Rect x={12.1} y={12} width={1.6} height={1.6} fill={palette.onAccent} />
    </Svg>
  );
}

/**
 * A train seen from the front: a rounded body, a line below the windscreen, two lamps and two
 * splayed legs for the track. The lamps are filled with the same `color` as the lines, so the
 * whole icon changes colour together.
 */
export function TrainIcon({ size = 18, color = palette.link }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={3} width={14} height={14} rx={3} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M5 11h14M8 21l2-4M16 21l-2-4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={9} cy={14} r={1} fill={color} />
      <Circle cx={15} cy={14} r={1} fill={color} />
    </Svg>
  );
}

/**
 * A seat seen from the side, with the back, cushion and legs in the first path and the armrest in
 * the second. The first path bends, so without `fill="none"` the area between its ends would be
 * filled; the armrest is one straight line and needs no such setting.
 */
export function SeatIcon({ size = 18, color = palette.link }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4v9h9l2 7M7 13l-1 7" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M10 9h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A plane seen from above, pointing up (the domestic flight cards). */
export const PlaneIcon = pathIcon(
  'M21 15.5v-1.8l-7.5-4.7V4a1.5 1.5 0 0 0-3 0v5L3 13.7v1.8l7.5-2.3V18L8.5 19.5V21l3.5-1 3.5 1v-1.5L13.5 18v-4.8l7.5 2.3Z',
  { size: 18, tone: 'link' },
);

/** "icon_flight": a plane seen from above, pointing right (the overseas flight cards). */
export const FlightIcon = pathIcon(
  'M21.5 12c0-.8-.7-1.4-1.5-1.4h-5.2L10 3H8l2.4 7.6H5.6L4 8.5H2.5l1 3.5-1 3.5H4l1.6-2.1h4.8L8 21h2l4.8-7.6H20c.8 0 1.5-.6 1.5-1.4z',
  { size: 18, tone: 'link' },
);

/** "icon_location_rounded": a map pin. */
export function LocationIcon({ size = 16, color = palette.textMuted }: IconProps) {
  // The dot shares its centre, 12 by 10, with the round head of the pin, whose radius is 6.5. Move
  // one and the other has to follow. The pin is an outline, so the background shows between it and
  // the dot.
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={10} r={2.3} fill={color} />
    </Svg>
  );
}

/** "icon_phone": a handset. */
export const PhoneIcon = pathIcon(
  'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1Z',
  { size: 16, tone: 'link' },
);

/**
 * A bed seen from the side with a sleeper's head on the pillow end. The first path holds three
 * separate lines: the headboard, the base with its foot, and the blanket with its rounded corner.
 * The blanket is an open shape that must stay unfilled, hence `fill="none"`, while the head is a
 * solid dot in the same colour.
 */
export function BedIcon({ size = 16, color = palette.textMuted }: IconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 6v13M3 15h18v4M21 15v-3a3 3 0 0 0-3-3h-7v6" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Circle cx={7} cy={11.5} r={2} fill={color} />
    </Svg>
  );
}

/** "restaurant": a fork and a knife (the meal lines). */
export const RestaurantIcon = pathIcon('M7 3v8M4.5 3v5a2.5 2.5 0 0 0 5 0V3M7 11v10M17 21V3c-2.2 1.4-3 4-3 7h3', {
  size: 16,
  tone: 'textMuted',
  stroke: 1.8,
});

/** A ticket with a star (local activities). */
export const LocalActivityIcon = pathIcon(
  'M20 12c0-1.1.9-2 2-2V6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v4c1.1 0 2 .9 2 2s-.9 2-2 2v4c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-4c-1.1 0-2-.9-2-2zm-4.42 4.8L12 14.5l-3.58 2.3 1.08-4.12-3.29-2.69 4.24-.25L12 5.8l1.54 3.95 4.24.25-3.29 2.69 1.09 4.11z',
);

/** A car seen from the front (transfers). */
export const DirectionsCarIcon = pathIcon(
  'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z',
);

/** A bed with a sleeper (the room type of a booked hotel). */
export const RoomTypeIcon = pathIcon(
  'M7 13c1.66 0 3-1.34 3-3S8.66 7 7 7s-3 1.34-3 3 1.34 3 3 3zm12-6h-8v7H3V5H1v15h2v-3h18v3h2v-9c0-2.21-1.79-4-4-4z',
  { size: 18 },
);

/** A bathtub (the bath of a booked hotel). */
export const BathtubIcon = pathIcon(
  'M7 7a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm13 6V4.83C20 3.27 18.73 2 17.17 2c-.75 0-1.47.3-2 .83l-1.25 1.25c-.16-.05-.33-.08-.51-.08-.4 0-.77.12-1.08.32l2.76 2.76c.2-.31.32-.68.32-1.08 0-.18-.03-.34-.07-.51l1.25-1.25a.83.83 0 0 1 1.41.59V13h-6.85c-.3-.21-.57-.45-.82-.72l-1.4-1.55c-.19-.21-.43-.38-.69-.5A2.02 2.02 0 0 0 5 12.02V13H2v6c0 1.1.9 2 2 2 0 .55.45 1 1 1h14c.55 0 1-.45 1-1 1.1 0 2-.9 2-2v-6h-2z',
  { size: 18 },
);
