import { callFenu } from '@/core/api/fenu_api_client';
import { readSecToken } from '@/core/api/session_keys';
import { BaseController } from '@/core/controller/base_controller';
import { RequestReserveModel } from '@/core/model/request_reserve_models';

/** The unread contact-board messages over all the member's reservations. */
export interface ReserveUnreadCountModel {
  readonly TotalUnreadMessageCount: number;
}

export interface ReserveUnreadCountState {
  /** Absent until a reply arrived. */
  readonly reserveUnreadCountModel?: ReserveUnreadCountModel;
  readonly isError: boolean;
}

/** Reads the unread total from a reply; a count that is not a whole number is not used. */
export function parseReserveUnreadCountModel(json: Record<string, unknown>): ReserveUnreadCountModel | null {
  const raw = json.TotalUnreadMessageCount;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isFinite(n) || n < 0) return null;
  return { TotalUnreadMessageCount: Math.trunc(n) };
}

/** The unread total that drives the messages tab's dot and the app-icon badge. */
export class ReserveUnreadCountController extends BaseController<ReserveUnreadCountState> {
  private disposed = false;

  /**
   * Asks the back-end for the unread total when a session is stored; without one nothing is sent.
   * Publishes no loading or time-out state; callers do not wait for it.
   */
  async requestReserveUnreadCount(): Promise<void> {
    const token = await readSecToken(this.services);
    if (!token || this.disposed) return;
    const ticket = this.beginRequest();
    const request = new RequestReserveModel({ DisplayType: 2, Page: 1, NumPp: 999, ContactBoardFlag: 1, ReservationPlace: 0, Order: 0 });
    const outcome = await callFenu(this.services, 'postReserveRequest', [request], 'reserve_unread_count.json');
    if (this.disposed || !this.isCurrent(ticket)) return;
    if (outcome.kind === 'timeout' || outcome.kind === 'httpError') {
      this.setState({ isError: true });
      return;
    }
    if (outcome.kind === 'reply' && outcome.resultCode === '00') {
      const model = parseReserveUnreadCountModel(outcome.json);
      // A success whose count cannot be read keeps what was shown.
      if (model) this.setState({ reserveUnreadCountModel: model, isError: false });
      return;
    }
    // Any other code, or an unreadable body, leaves the state as it was.
  }

  /** The controller is gone: later replies publish nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
