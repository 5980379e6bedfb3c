import { StaticRemoteConfig } from '@/core/platform/remote_config';
import { createTestServices } from '@/testing/test_services';

import { TopSearchController } from './top_search_controller';

const banner = (n: number) => ({ imgUrl: `https://img.example/${n}.svg`, linkUrl: `https://www.kesto.example/${n}`, text: `特集 ${n}` });
const keywords = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ title: `k${i + 1}`, url: `https://k.example/${i + 1}` })));

function controllerWith(values: Record<string, string>) {
  const services = createTestServices();
  services.remoteConfig = new StaticRemoteConfig(values);
  return { c: new TopSearchController(services, { isLoading: false }), services };
}

describe('the home content from the remote configuration', () => {
  it('reads every key into its field; all keys empty give nothing but the end of loading', async () => {
    const { c } = controllerWith({
      TopBanner: JSON.stringify([banner(1), banner(2)]),
      TopBannerKaigai: '[]',
      TopBannerCampaign: JSON.stringify([banner(3)]),
      TopWallpaper: JSON.stringify({ imageUrl: 'https://img.example/w.svg', caption: '写真' }),
      EmergencyNotice: JSON.stringify({ message: '大雪' }),
      PopularKeyword: keywords(7),
    });
    await c.getTopSearchData();
    expect(c.state.bannerList?.map((b) => b.text)).toEqual(['特集 1', '特集 2']);
    expect(c.state.bannerListKaigai).toEqual([]);
    expect(c.state.wallPaper?.caption).toBe('写真');
    expect(c.state.emergencyNotice).toEqual({ message: '大雪', url: undefined });
    expect(c.state.keywordList?.map((k) => k.title)).toEqual(['k1', 'k2', 'k3', 'k4', 'k5']);

    const empty = controllerWith({});
    await empty.c.getTopSearchData();
    expect(empty.c.state).toEqual({
      isLoading: false,
      bannerList: undefined,
      bannerListKaigai: undefined,
      bannerListCampaign: undefined,
      wallPaper: undefined,
      emergencyNotice: undefined,
      keywordList: undefined,
    });
  });

  // One bad value drops only its own field; loading always ends.
  it.each([
    ['a banner without "text"', 'TopBanner', JSON.stringify([banner(1), { imgUrl: 'x', linkUrl: '' }]), 'bannerList'],
    ['a banner row that is not an array', 'TopBannerCampaign', JSON.stringify(banner(1)), 'bannerListCampaign'],
    ['a wallpaper caption that is a number', 'TopWallpaper', JSON.stringify({ imageUrl: 'x', caption: 3 }), 'wallPaper'],
    ['a notice that is not JSON', 'EmergencyNotice', '{broken', 'emergencyNotice'],
    ['a keyword title that is not text', 'PopularKeyword', JSON.stringify([{ title: 1 }]), 'keywordList'],
  ] as const)('%s empties only its field', async (_name, key, value, field) => {
    const good = {
      TopBanner: JSON.stringify([banner(1)]),
      TopBannerCampaign: JSON.stringify([banner(2)]),
      TopWallpaper: JSON.stringify({ imageUrl: 'https://img.example/w.svg', caption: '写真' }),
      EmergencyNotice: JSON.stringify({ message: 'お知らせ', url: 'https://n.example/' }),
      PopularKeyword: keywords(2),
    };
    const { c, services } = controllerWith({ ...good, [key]: value });
    await c.getTopSearchData();
    expect(c.state.isLoading).toBe(false);
    expect(c.state[field]).toBeUndefined();
    for (const other of ['bannerList', 'bannerListCampaign', 'wallPaper', 'emergencyNotice', 'keywordList'] as const)
      if (other !== field) expect(c.state[other]).toBeDefined();
    expect(services.log.lines.some((l) => l.includes(key))).toBe(true);
  });

  it('while a later read runs the domestic row is empty and the rest stays', async () => {
    const { c, services } = controllerWith({ TopBanner: JSON.stringify([banner(1)]), TopBannerKaigai: JSON.stringify([banner(2)]) });
    await c.getTopSearchData();
    let release!: () => void;
    services.remoteConfig.fetchAndActivate = () => new Promise<boolean>((r) => (release = () => r(true)));
    const pending = c.getTopSearchData();
    expect(c.state.isLoading).toBe(true);
    expect(c.state.bannerList).toBeUndefined();
    expect(c.state.bannerListKaigai).toHaveLength(1);
    release();
    await pending;
    expect(c.state.bannerList).toHaveLength(1);
  });
});
