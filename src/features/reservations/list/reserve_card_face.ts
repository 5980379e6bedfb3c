import { clampedText } from '@/ui/widgets/clamped_text';

import {
  amountText,
  cardDate,
  commentText,
  contactBtnIsShown,
  detailBtnIsDisable,
  labelColor,
  titleRow,
  tvlSchBtnIsDisable,
  tvlSchKaigaiBtnIsDisable,
} from './reserve_item_rules';
import type { ReserveModel } from './reserve_model';

/** The rows whose length the layout gives no count for: at most this many lines, then an ellipsis. */
export const ROW_LINES = 2;

/** What a card draws and which buttons it shows: worked out once per reservation, not per drawing. */
export interface CardFace {
  labelColor: string;
  useDate: string;
  comment: string;
  reserveNo: string;
  received: string;
  place: string;
  /** The amount without "&yen;"; null: no amount row. */
  amount: string | null;
  amountTitle: string;
  showDomestic: boolean;
  showOverseas: boolean;
  showDetail: boolean;
  showContact: boolean;
}

export function cardFace(m: ReserveModel, now: Date): CardFace {
  const no = m.ReserveNoDisp ?? '';
  const amount = amountText(m);
  return {
    labelColor: labelColor(m),
    useDate: clampedText(titleRow(clampedText(m.UseDateTitle, ROW_LINES), cardDate(m.ReserveDate)), ROW_LINES),
    comment: clampedText(commentText(m), 3),
    reserveNo: clampedText(`受付番号: ${clampedText(no, ROW_LINES)}`, ROW_LINES),
    received: clampedText(titleRow(clampedText(m.ReceptionDateTitle, ROW_LINES), cardDate(m.ReceptionDate)), ROW_LINES),
    place: clampedText(titleRow(clampedText(m.ReservationPlaceTitle, ROW_LINES), clampedText(m.ReservationPlace, ROW_LINES)), ROW_LINES),
    amount: amount === null ? null : clampedText(amount, 1),
    amountTitle: `${clampedText(m.AmountTitle, 1)}:`,
    showDomestic: tvlSchBtnIsDisable(m, now),
    showOverseas: tvlSchKaigaiBtnIsDisable(m, now),
    showDetail: detailBtnIsDisable(m, now),
    showContact: contactBtnIsShown(m),
  };
}

/** A face worked out, with the day it was worked out on, and the card's parts once asked for. */
interface FaceEntry {
  day: number;
  face: CardFace;
  parts?: string;
}

/** Faces already worked out, by reservation. */
const faces = new WeakMap<ReserveModel, FaceEntry>();

/** The local calendar day of a moment, as one number. */
function dayOf(now: Date): number {
  return now.getFullYear() * 10000 + now.getMonth() * 100 + now.getDate();
}

function faceEntry(m: ReserveModel, now: Date): FaceEntry {
  const day = dayOf(now);
  const known = faces.get(m);
  if (known && known.day === day) return known;
  const entry: FaceEntry = { day, face: cardFace(m, now) };
  faces.set(m, entry);
  return entry;
}

/**
 * The card face of a reservation, worked out once a day: a card drawn again for the same reservation
 * (scrolled away and back, its row reused for another card and back) takes the texts it had.
 */
export function cardFaceOf(m: ReserveModel, now: Date): CardFace {
  return faceEntry(m, now).face;
}

/** `cardShape` of the reservation's face of the day, worked out once with it (the list asks for it at every layout). */
export function cardShapeOf(m: ReserveModel, now: Date, first: boolean): string {
  const entry = faceEntry(m, now);
  entry.parts ??= cardParts(m, entry.face);
  return withFirstMark(entry.parts, first);
}

/**
 * Which parts a card has (status label, amount row, which buttons, the refresh row of the first
 * card). A row left by a card is reused for a card of the same parts, so reusing it only changes
 * texts instead of building and removing buttons.
 */
export function cardShape(m: ReserveModel, face: CardFace, first: boolean): string {
  return withFirstMark(cardParts(m, face), first);
}

/** The parts of `cardShape` but the refresh row of the first card. */
function cardParts(m: ReserveModel, face: CardFace): string {
  const overseas = face.showOverseas ? `O${m.OvsItineraryList?.length ?? 0}` : '';
  return [
    m.DisplayStatus ? 'L' : '',
    face.amount !== null ? 'A' : '',
    face.showDomestic ? 'D' : '',
    overseas,
    face.showDetail ? 'R' : '',
    face.showContact ? 'C' : '',
  ].join('');
}

/** The first card's parts carry its refresh row. */
function withFirstMark(parts: string, first: boolean): string {
  return first ? `F${parts}` : parts;
}
