// What the shared-itinerary list decides from a stored itinerary: its date line, its title, its
// viewer and its button.
import { jaDateWeekday, readIsoDate } from '@/core/util/dates';
import type { DomesticTourScheduleModel } from '@/features/itinerary_domestic';

/** Letters a share code may hold; anything else is dropped as it is typed. */
export const SHARE_CODE_MAX = 8;
export const SHARE_CODE_MIN = 7;

/** The typed text with only 0-9 and a-z kept, at most eight of them. */
export function cleanShareCode(typed: string): string {
  return typed.replace(/[^0-9a-z]/g, '').slice(0, SHARE_CODE_MAX);
}

export function isSharedCode(text: string): boolean {
  return text.length >= SHARE_CODE_MIN;
}

/** "出発日：2026年06月01日（月）", or null without a readable date. */
export function departureLine(departureDate: string | undefined): string | null {
  const d = readIsoDate(departureDate);
  return d ? `出発日：${jaDateWeekday(d)}` : null;
}

/** The tour name without its "<br />" breaks, else the comment's. */
export function sharedTitle(m: DomesticTourScheduleModel): string {
  const strip = (t: string | undefined) => (t ?? '').split('<br />').join('');
  return m.TourName ? strip(m.TourName) : strip(m.Comment);
}

export type SharedViewer = 'TourScheduleKaigaiShared' | 'TourScheduleLeisureTicketShare' | 'ShareSchedule';

/** The viewer of an itinerary: overseas when it lists overseas itineraries, leisure tickets for "78"/"79". */
export function sharedViewerOf(m: DomesticTourScheduleModel): SharedViewer {
  if ((m.OvsItineraryList?.length ?? 0) > 0) return 'TourScheduleKaigaiShared';
  if (m.ProsId === '78' || m.ProsId === '79') return 'TourScheduleLeisureTicketShare';
  return 'ShareSchedule';
}

/** The card button: tickets for "79" (whatever viewer it opens), the itinerary otherwise. */
export function sharedButtonFace(m: DomesticTourScheduleModel): { icon: 'ticket' | 'schedule'; label: string } {
  return m.ProsId === '79' ? { icon: 'ticket', label: 'チケットを確認する' } : { icon: 'schedule', label: '旅程を確認する' };
}

/** The listed cards: the map's entries with a good itinerary, each with the key it came from. */
export function sharedCards(
  map: ReadonlyMap<string, DomesticTourScheduleModel> | undefined,
): { shareCode: string; schedule: DomesticTourScheduleModel }[] {
  if (!map) return [];
  return [...map.entries()].filter(([, s]) => s.ResultCode === '00').map(([shareCode, schedule]) => ({ shareCode, schedule }));
}
