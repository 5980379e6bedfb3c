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

/**
 * Reads the unread total from a "00" reply: absent or null is 0, a fraction is cut; anything else
 * makes the reply unreadable (null).
 */
export function parseReserveUnreadCountModel(json: Record<string, unknown>): ReserveUnreadCountModel | null {
  const raw = json.TotalUnreadMessageCount;
  if (raw === undefined || raw === null) return { TotalUnreadMessageCount: 0 };
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw < 0) return null;
  return { TotalUnreadMessageCount: Math.trunc(raw) + 0 };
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
    if (outcome.kind === 'reply' && outcome.resultCode !== undefined && typeof outcome.json.ResultCode === 'string') {
      // Any code but "00" leaves the count shown as it was.
      if (outcome.resultCode !== '00') return;
      const model = parseReserveUnreadCountModel(outcome.json);
      if (model) {
        this.setState({ reserveUnreadCountModel: model, isError: false });
        return;
      }
    }
    // A time-out, an HTTP failure or a reply that cannot be read: the count goes until the next success.
    this.services.log.error(`unread count: the request failed (${outcome.kind})`);
    this.setState({ isError: true });
  }

  /** The controller is gone: later replies publish nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
