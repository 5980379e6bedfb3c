import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { RequestKaigaiAmadeusEticketModel } from '@/core/model/request_kaigai_models';
import { Messages } from '@/core/util/error_message';
import { withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import { NodeDocumentFiles } from '@/testing/node_document_files';
import type { TestServices } from '@/testing/test_services';

import {
  AmadeusEticketInfoController,
  initialAmadeusEticketInfoState,
  type AmadeusEticketInfoState,
} from './amadeus_eticket_info_controller';
import { decodeBase64, eticketFileName, openEticketDocument } from './eticket_document';
import { HAWAII_TRIP, SEOUL_TRIP } from '../../../server/fixtures/demo_trips';
import { eticketPdfBase64 } from '../../../server/fixtures/kaigai_schedule';

const PATH = '/appApi/FENU/10/07/getAmadeusEticketInfo/v1';
const HAWAII = HAWAII_TRIP.itineraries[0].number;
const SEOUL_AIR = SEOUL_TRIP.itineraries[0].number;

let server: DemoServer;
let services: TestServices;
let c: AmadeusEticketInfoController;

const ticket = (Number: string, ItinerarySeqNumber = 1) => new RequestKaigaiAmadeusEticketModel({ Number, ItinerarySeqNumber });

const demo = withDemoBackend();

beforeEach(() => {
  server = demo.server;
  services = demo.services;
  c = new AmadeusEticketInfoController(services);
});

describe('the e-ticket request', () => {
  it('a flight without reception and sequence numbers sends "" and 0, and never a traveller number', async () => {
    await c.getAmadeusEticketInfo(ticket('', 0));
    const sent = server.ctx.requests.filter((r) => r.path === PATH).map((r) => r.body);
    expect(sent).toEqual(['{"Number":"","ItinerarySeqNumber":0,"NameNumber":null}']);
  });

  it('"00" publishes loading, then the document, and clears an earlier message', async () => {
    server.ctx.faults.set({ path: PATH, status: 500, times: 1 });
    await c.getAmadeusEticketInfo(ticket(HAWAII));
    expect(c.state).toMatchObject({ isError: true, errMsg: Messages.system, statusCode: 500 });
    const seen: AmadeusEticketInfoState[] = [];
    const off = c.store.subscribe((s) => seen.push(s));
    const done = await c.getAmadeusEticketInfo(ticket(HAWAII));
    off();
    expect(seen[0]).toMatchObject({ isLoading: true, isError: false, amadeusTicketKaigaiModel: undefined });
    expect(done).toBe(c.state);
    expect(done).toMatchObject({ isLoading: false, isDataReady: true, isError: false, errMsg: undefined });
    expect(done?.amadeusTicketKaigaiModel?.EticketUrlInfo?.FileName).toBe('eticket_K7H2QP');
  });

  it.each([
    ['with its message', { ResultCode: '30', ErrorMessage: 'eチケットが見つかりませんでした。' }, 'eチケットが見つかりませんでした。'],
    ['without a message', { ResultCode: '30', ErrorMessage: null }, undefined],
  ])('another code is an error %s, and keeps the reply', async (_n, patch, errMsg) => {
    server.ctx.faults.set({ path: PATH, patch, times: 1 });
    const s = await c.getAmadeusEticketInfo(ticket(HAWAII));
    expect(s).toMatchObject({ isError: true, isTimeOut: false, isDataReady: false, errMsg });
    expect(s?.amadeusTicketKaigaiModel?.ResultCode).toBe('30');
  });

  it('a connection time-out gives the time-out state without a document', async () => {
    server.ctx.faults.set({ path: PATH, delayMs: 2500, times: 1 });
    const s = await c.getAmadeusEticketInfo(ticket(HAWAII));
    expect(s).toMatchObject({ isTimeOut: true, isError: true, isLoading: false, amadeusTicketKaigaiModel: undefined });
  });

  it('a reply that a newer request made stale is dropped: its caller gets nothing to open', async () => {
    server.ctx.faults.set({ path: PATH, delayMs: 400, whenBody: { Number: HAWAII }, times: 1 });
    const first = c.getAmadeusEticketInfo(ticket(HAWAII));
    await new Promise((r) => setTimeout(r, 50));
    const second = await c.getAmadeusEticketInfo(ticket(SEOUL_AIR));
    expect(await first).toBeNull();
    expect(second?.amadeusTicketKaigaiModel?.EticketUrlInfo?.FileName).toBe('eticket_S3KQ9W');
    expect(c.state.amadeusTicketKaigaiModel?.EticketUrlInfo?.FileName).toBe('eticket_S3KQ9W');
  });

  it('a reply that arrives after a reset (the member signed out or changed) is dropped and changes nothing', async () => {
    server.ctx.faults.set({ path: PATH, delayMs: 400, times: 1 });
    const pending = c.getAmadeusEticketInfo(ticket(HAWAII));
    await new Promise((r) => setTimeout(r, 50));
    c.reset();
    expect(await pending).toBeNull();
    expect(c.state).toEqual(initialAmadeusEticketInfoState);
  });

  it('in developer mock-data mode nothing is sent and the state stays', async () => {
    services.runtime.mockDataFolder = 'demo/';
    const s = await c.getAmadeusEticketInfo(ticket(HAWAII));
    expect(s).toBe(c.state);
    expect(server.ctx.requests.filter((r) => r.path === PATH)).toHaveLength(0);
  });
});

describe('opening the document', () => {
  it('writes the decoded PDF to the temporary directory under its name and opens it', async () => {
    const files = new NodeDocumentFiles();
    const s = await c.getAmadeusEticketInfo(ticket(HAWAII));
    const outcome = await openEticketDocument(s!, files, services.log);
    expect(outcome.kind).toBe('opened');
    const path = outcome.kind === 'opened' ? outcome.path : '';
    expect(basename(path)).toBe('eticket_K7H2QP.pdf');
    expect(files.opened).toEqual([path]);
    const bytes = readFileSync(path);
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(bytes.equals(Buffer.from(eticketPdfBase64().replace(/\n/g, ''), 'base64'))).toBe(true);
  });

  it.each([
    ['a time-out', { isError: true, isTimeOut: true }, { kind: 'timeout' }],
    ['an error', { isError: true, isTimeOut: false, errMsg: '見つかりません' }, { kind: 'error', message: '見つかりません' }],
    ['an error without a message', { isError: true, isTimeOut: false }, { kind: 'error', message: '' }],
    ['"00" without a document', { amadeusTicketKaigaiModel: { ResultCode: '00' } }, { kind: 'error', message: Messages.system }],
    [
      '"00" with text that is not Base64',
      { amadeusTicketKaigaiModel: { ResultCode: '00', EticketUrlInfo: { FileName: 'a', EticketUrl: 'JVBE*Rg==' } } },
      { kind: 'error', message: Messages.system },
    ],
  ])('%s writes nothing', async (_n, patch, expected) => {
    const files = new NodeDocumentFiles();
    const state = { ...c.state, ...patch } as AmadeusEticketInfoState;
    expect(await openEticketDocument(state, files, services.log)).toEqual(expected);
    expect(files.opened).toHaveLength(0);
  });

  it.each([
    ['ETKT0001', 'ETKT0001.pdf'],
    ['../../etc/passwd', 'etcpasswd.pdf'],
    ['チケット', 'eticket.pdf'],
    [undefined, 'eticket.pdf'],
    ['K7H2QP 01', 'K7H2QP01.pdf'],
    // Capped so that the name with ".pdf" is 255 bytes, what every phone's file system takes.
    ['A'.repeat(251), `${'A'.repeat(251)}.pdf`],
    ['A'.repeat(400), `${'A'.repeat(251)}.pdf`],
    [`${'../'.repeat(100)}${'B'.repeat(300)}`, `${'B'.repeat(251)}.pdf`],
  ])('the name %s is written as %s', (name, file) => {
    expect(eticketFileName(name)).toBe(file);
  });

  it('Base64 broken into lines (LF, CRLF, blanks) decodes to the same bytes as the unbroken text', () => {
    const one = eticketPdfBase64().replace(/\n/g, '');
    const expected = Buffer.from(one, 'base64');
    for (const text of [one, eticketPdfBase64(), eticketPdfBase64().replace(/\n/g, '\r\n'), ` ${one.slice(0, 10)} \t${one.slice(10)}`]) {
      expect(Buffer.from(decodeBase64(text) ?? []).equals(expected)).toBe(true);
    }
  });
});
