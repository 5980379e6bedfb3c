// Every helper that opens a link, or decides whether a text is one, follows the one rule of core:
// an address with a user or password part ("https://www.kesto.example@evil.example/") shows one host
// and opens another, so it opens nothing. Run a second time over the URL the phone build installs.
import { Linking } from 'react-native';

import { openOutside } from '@/core/platform/open_link';
import { hasUserPart, parseLinkUrl, parseWebAddress } from '@/core/util/web_address';
import { navigationDecision, webViewTarget } from '@/core/util/web_view_url';
import { couponFormAddress } from '@/features/coupons_points/coupon_rules';
import { couponSiteAddress } from '@/features/coupons_points/transaction_coupon_web_view_types';
import { linkAddress as partAddress, linkParts } from '@/features/itinerary_overseas/booking_details/link_parts';
import { linkAddress as contactAddress, splitLinks as contactPieces } from '@/features/itinerary_overseas/contact_links';
import { webAddress } from '@/features/itinerary_overseas/kaigai_widgets';
import { descriptionNavigation } from '@/features/messages/contact_board_description_rules';
import { linkTarget, splitLinks as messageParts } from '@/features/messages/message_format';
import { openableWebUrl } from '@/features/reservations/detail/detail_widgets';
import { openHawaiApp } from '@/ui/widgets/hawai_btn_widget';
import { isWebAddress } from '@/ui/widgets/open_pages';

const HELP = 'https://www.kesto.example/help/';

/** Addresses that show www.kesto.example (or nothing plain) and would open another host, or carry a password. */
const LOOK_ALIKES = [
  'https://www.kesto.example@evil.example/help/a.html',
  'http://www.kesto.example@evil.example/help/a.html',
  'HTTPS://WWW.KESTO.EXAMPLE@EVIL.EXAMPLE/help/a.html',
  '  https://www.kesto.example@evil.example/help/a.html  ',
  'https://www.kesto.example:443@evil.example/help/a.html',
  'https://www.kesto.example&@evil.example/help/a.html',
  'https://www.kesto.example%2F@evil.example/help/a.html',
  'https://user:secret@www.kesto.example/help/a.html',
  'https://:secret@www.kesto.example/help/a.html',
  'https://user@www.kesto.example/help/a.html',
  'https://@evil.example/help/a.html',
  'https:www.kesto.example@evil.example/help/a.html',
  'https:\\\\www.kesto.example@evil.example/help/a.html',
  'https:///www.kesto.example@evil.example/help/a.html',
  'https://www.kesto.example\t@evil.example/help/a.html',
  'https://www.kesto.example\n@evil.example/help/a.html',
];

/** Addresses of www.kesto.example itself, with "@" only after the host: opened as they are. */
const SOUND = [
  'https://www.kesto.example/help/a.html',
  'https://www.kesto.example/help/a@b.html',
  'https://www.kesto.example/help/a.html?mail=a@b.example',
  'https://www.kesto.example/help/a.html#@evil.example',
];

/** Each helper, reduced to the address it would open (null: nothing). */
const HELPERS: [name: string, opens: (address: string) => string | null][] = [
  ['parseLinkUrl', (a) => parseLinkUrl(a)?.href ?? null],
  ['parseWebAddress', (a) => (parseWebAddress(a) ? a : null)],
  ['webViewTarget', (a) => webViewTarget(a)?.url ?? null],
  ['navigationDecision', (a) => (navigationDecision(a) === 'load' ? a : null)],
  ['isWebAddress', (a) => (isWebAddress(a) ? a : null)],
  ['openableWebUrl (detail notice)', (a) => openableWebUrl(a)],
  ['webAddress (overseas itinerary)', (a) => webAddress(a)],
  ['contact-board description', (a) => (descriptionNavigation(a, HELP).kind === 'help' ? a : null)],
  ['couponSiteAddress', (a) => couponSiteAddress(a)],
  ['couponFormAddress', (a) => couponFormAddress(a)],
  ['overseas contacts text', (a) => firstWeb(contactPieces(`現地連絡先 ${a.trim()} まで`).map((p) => (p.link ? contactAddress(p) : null)))],
  ['booking details text', (a) => firstWeb(linkParts(`詳細は ${a.trim()} へ`).map((p) => (p.kind === 'text' ? null : partAddress(p))))],
  [
    'contact-board message',
    (a) =>
      firstWeb(messageParts(`ご案内 ${a.trim()} をご確認ください`).map((p) => (p.url && linkTarget(p.url) !== 'ignore' ? p.url : null))),
  ],
];

/** The first web address a text's links open (a "mailto:" of the same text is what it shows). */
function firstWeb(opened: (string | null)[]): string | null {
  return opened.find((o) => o !== null && /^https?:/i.test(o)) ?? null;
}

describe('an address with a user or password part opens nothing', () => {
  // Helpers that find links in a text end an address at a space or a line break (the link is then
  // the part before it, which opens what it shows) and read no fragment.
  const inText = (name: string) => name.endsWith('text') || name.endsWith('message');
  describe.each(HELPERS)('%s', (name, opens) => {
    const cases = inText(name) ? LOOK_ALIKES.filter((a) => !/[\t\n]/.test(a)) : LOOK_ALIKES;
    it.each(cases.map((a) => [JSON.stringify(a), a]))('refuses %s', (_shown, address) => {
      expect(opens(address)).toBeNull();
    });
  });

  describe.each(HELPERS)('%s', (name, opens) => {
    it.each(inText(name) ? SOUND.filter((a) => !a.includes('#')) : SOUND)('opens %s', (address) => {
      const opened = opens(address);
      expect(opened).not.toBeNull();
      expect(new URL(opened!).hostname).toBe('www.kesto.example');
    });
  });

  it('the system hand-over refuses it too, and the Hawaii button opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    for (const address of LOOK_ALIKES.map((a) => a.trim())) {
      await expect(openOutside(address)).rejects.toThrow();
      await expect(openHawaiApp(address)).resolves.toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    await openOutside('mailto:info@kesto.example');
    await openOutside(SOUND[0]);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['mailto:info@kesto.example', SOUND[0]]);
    open.mockRestore();
  });

  it.each(['mailto:info@kesto.example', 'tel:0312345678', 'https://www.kesto.example/a@b', 'https://www.kesto.example\\@evil.example/'])(
    '%s has no user part',
    (address) => {
      expect(hasUserPart(address)).toBe(false);
    },
  );
});
