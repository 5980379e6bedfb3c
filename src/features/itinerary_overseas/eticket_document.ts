import type { DocumentFiles } from '@/core/platform/document_files_types';
import type { Logger } from '@/core/platform/logger';
import { Messages } from '@/core/util/error_message';

import type { AmadeusEticketInfoState } from './amadeus_eticket_info_controller';

/** What a card does with the state its e-ticket request completed with. */
export type EticketOutcome = { kind: 'timeout' } | { kind: 'error'; message: string } | { kind: 'opened'; path: string };

const FALLBACK_NAME = 'eticket';
const EXTENSION = '.pdf';
/** The longest file name every phone's file system takes, in bytes (the kept characters are one byte each). */
const MAX_NAME_BYTES = 255;

/**
 * The file name of the document: only letters, digits, "_" and "-" of "FileName" are kept, so a name
 * from the reply can never leave the temporary directory, and at most 251 of them, so that with
 * ".pdf" the name fits every file system; an empty result falls back to "eticket".
 */
export function eticketFileName(fileName: string | undefined): string {
  const kept = (fileName ?? '').replace(/[^A-Za-z0-9_-]/g, '').slice(0, MAX_NAME_BYTES - EXTENSION.length);
  return `${kept === '' ? FALLBACK_NAME : kept}${EXTENSION}`;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Strict Base64 after removing all white space (line breaks included); null when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const s = text.replace(/\s+/g, '');
  if (s.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return null;
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((s.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    const n =
      (B64.indexOf(s[i]) << 18) |
      (B64.indexOf(s[i + 1]) << 12) |
      ((s[i + 2] === '=' ? 0 : B64.indexOf(s[i + 2])) << 6) |
      (s[i + 3] === '=' ? 0 : B64.indexOf(s[i + 3]));
    if (o < out.length) out[o++] = (n >> 16) & 0xff;
    if (o < out.length) out[o++] = (n >> 8) & 0xff;
    if (o < out.length) out[o++] = n & 0xff;
  }
  return out;
}

/**
 * After an e-ticket request: a time-out or an error is for the card's dialogs; otherwise the PDF is
 * decoded, written to the temporary directory and handed to the viewer. A reply without a document,
 * a document that is not Base64 or a failed write shows the system error.
 */
export async function openEticketDocument(state: AmadeusEticketInfoState, files: DocumentFiles, log: Logger): Promise<EticketOutcome> {
  if (state.isError && state.isTimeOut) return { kind: 'timeout' };
  if (state.isError) return { kind: 'error', message: state.errMsg ?? '' };
  const info = state.amadeusTicketKaigaiModel?.EticketUrlInfo;
  const bytes = info?.EticketUrl ? decodeBase64(info.EticketUrl) : null;
  if (!bytes || bytes.length === 0) {
    log.error('e-ticket: the reply holds no readable document');
    return { kind: 'error', message: Messages.system };
  }
  try {
    const path = await files.writeTemporary(eticketFileName(info?.FileName), bytes);
    log.debug(`e-ticket: written to ${path}`);
    await files.open(path);
    return { kind: 'opened', path };
  } catch (e) {
    log.error('e-ticket: the document could not be written or opened', e instanceof Error ? e : undefined);
    return { kind: 'error', message: Messages.system };
  }
}
