import type { Logger } from '@/core/platform/logger';
import { openOutside } from '@/core/platform/open_link';

/** Hands a checked address (http(s), tel:, mailto:) to the device; a failure goes to the log only. */
export function openLink(address: string | null, log?: Logger): void {
  if (!address) return;
  openOutside(address).catch(() => log?.error(`Could not launch ${address}`));
}
