import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { isSessionTimeoutCode } from '@/core/controller/call_outcome';
import type { Services } from '@/core/services';
import { getMessage, hasCode } from '@/core/util/error_message';
import { timeout } from '@/ui/widgets/timeout_func';
import { timeout_home } from '@/ui/widgets/timeout_home';

/** The failure fields of a request state the itinerary screens read. */
export interface FailureState {
  readonly isError: boolean;
  readonly isTimeOut: boolean;
  readonly errMsg?: string;
  readonly statusCode?: number | string;
}

/** What the failure dialog reads of a request state: the flags and the failure count. */
export interface CountedFailure {
  readonly isError: boolean;
  readonly isTimeOut: boolean;
  /** Raised on every failure by the request bases. */
  readonly failureSeq?: number;
}

export interface FailureDialogOptions {
  services: Services;
  /** Where the go-home dialog leads; without it a session time-out opens nothing. */
  navigation?: NavigationProp<ParamListBase>;
  /** The retry dialog's action. */
  retry: () => void;
  /** Runs after the frame in which a dialog opened. */
  after?: () => void;
  /** Another failure already decides what is shown: this one opens nothing (it counts as seen). */
  quiet?: boolean;
  /** Whether `quiet` is still to be decided: the dialog waits (the failure is not seen yet). */
  hold?: boolean;
}

/** Per holder: the failure count its dialog was last opened (or passed) for, and how many hooks watch it. */
const watched = new WeakMap<object, { seen: number; watchers: number }>();

/**
 * Opens a failure's time-out dialog once per `failureSeq` of `owner` (the holder the state comes
 * from), however often it is drawn and however many tabs watch it; a failure from before any screen
 * watched the holder opens nothing. With `isTimeOut`: no code (a client time-out) or "10" the retry
 * dialog, a session time-out code ("21", "50") the go-home dialog, any other code none; `after` then
 * runs after the frame.
 */
export function useFailureDialog(
  owner: object,
  state: CountedFailure,
  code: string | number | undefined,
  options: FailureDialogOptions,
): void {
  const seq = state.failureSeq ?? 0;
  const latest = useRef(options);
  const first = useRef(seq);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const entry = watched.get(owner);
    if (!entry || entry.watchers === 0) watched.set(owner, { seen: first.current, watchers: 1 });
    else entry.watchers += 1;
    return () => {
      const e = watched.get(owner);
      if (e) e.watchers -= 1;
    };
  }, [owner]);
  const { hold = false, quiet = false } = options;
  useEffect(() => {
    const entry = watched.get(owner);
    if (!entry || entry.seen === seq || hold) return;
    entry.seen = seq;
    if (!state.isError || !state.isTimeOut || quiet) return;
    const { services, navigation } = latest.current;
    if (code === undefined || code === '' || code === '10') {
      timeout({ services }, code === '10' ? '10' : '', () => latest.current.retry());
    } else if (isSessionTimeoutCode(code) && navigation) {
      timeout_home({ services, navigation });
    }
    requestAnimationFrame(() => latest.current.after?.());
  }, [code, hold, owner, quiet, seq, state.isError, state.isTimeOut]);
}

/** The contact hint of an error box by result code (as a decimal number). */
export function contactHint(resultCode: string | undefined): string | undefined {
  if (resultCode === undefined || !/^\d+$/.test(resultCode)) return undefined;
  const n = Number(resultCode);
  if (n === 20) return '予約確認画面に記載されているお問い合わせ先までご連絡ください。';
  if (n === 31 || n === 40 || n === 99) return 'お申込箇所へお問合せください。';
  return undefined;
}

/**
 * The error box's text: the message, the code (the reply's result code as received when there is a
 * reply, else the HTTP status) and the contact hint.
 */
export function errorBoxText(state: FailureState, resultCode: string | undefined, hasModel: boolean): string {
  let code = hasModel && resultCode !== undefined && resultCode !== '' ? resultCode : state.statusCode;
  // A holder that already put the code after its text (a code its table does not know) gets it once.
  if (hasCode(code) && (state.errMsg ?? '').endsWith(getMessage('', code))) code = undefined;
  return getMessage(state.errMsg, code, contactHint(resultCode));
}
