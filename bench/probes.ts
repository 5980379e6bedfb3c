// What the benchmark does in the app for each figure.
import type { Browser, Page } from 'playwright-core';
import type { DemoServer } from '../server/app';

export type SlowPage = (browser: Browser, init?: Record<string, string>) => Promise<Page>;
export type FrameShare = (page: Page, work: () => Promise<void>) => Promise<number>;

export interface Probes {
  coldStart(browser: Browser, server: DemoServer, slowPage: SlowPage): Promise<number>;
  reservationList(
    browser: Browser,
    server: DemoServer,
    slowPage: SlowPage,
    frameShare: FrameShare,
  ): Promise<{ firstCardMs: number; allPagesMs: number; slowFramePercent: number }>;
  openDetail(browser: Browser, server: DemoServer, slowPage: SlowPage): Promise<number>;
}

export const appProbes: Probes = {
  async coldStart() {
    throw new Error('not ready');
  },
  async reservationList() {
    throw new Error('not ready');
  },
  async openDetail() {
    throw new Error('not ready');
  },
};
