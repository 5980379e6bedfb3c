/*
 * Lays out a row of banners in one of two ways, chosen by the width passed in. The wide layout
 * shows them all at once; the narrow one shows a single banner and keeps its index as the only
 * state, which the chevrons move. Sizes are worked out from that width rather than measured, so
 * the caller has to pass a new width when the screen changes.
 */
import React, { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BackArrowIcon, ChevronRightIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import type { TopBannerModel } from './top_search_models';

/** The carousel's picture height for a screen width. */
export function carouselPictureHeight(width: number): number {
  // The bounds are exclusive: 376 gives 144, but 375 gives 130, and 320 falls through to 100.
  if (width > 375) return 144;
  if (width > 360) return 130;
  if (width > 320) return 120;
  return 100;
}

/** Banners stand side by side from 744 wide; below, one at a time in a carousel. */
export function bannersSideBySide(width: number): boolean {
  return width >= 744;
}

/**
 * Memoised on the banner object and the two sizes, so a redraw with the same values skips the
 * picture. A picture of another shape is cropped to fill the box, not stretched.
 */
const BannerPicture = memo(function BannerPicture({ banner, width, height }: { banner: TopBannerModel; width: number; height: number }) {
  return (
    <Image source={{ uri: banner.imgUrl }} style={{ width, height, borderRadius: 4 }} resizeMode="cover" accessibilityIgnoresInvertColors />
  );
});

/**
 * One banner row: a titled card with the row's banners, side by side on a wide screen, else one at a
 * time with chevrons and a dot per banner. A tap hands the banner and its place (from 1) over.
 */
export function BannerWidget({
  title,
  banners,
  width,
  onTap,
  testID,
}: {
  title: string;
  /**
   * May be empty: the card then shows only its title.
   */
  banners: readonly TopBannerModel[];
  width: number;
  onTap: (banner: TopBannerModel, position: number) => void;
  /**
   * Prefix for the ids of the banners and chevrons, such as "-banner-1" and "-next".
   */
  testID?: string;
}) {
  // Called before the width branch, since hooks must run in the same order on every render. The
  // place in the carousel therefore survives a change to the wide layout and back.
  const [index, setIndex] = useState(0);
  // Keeps the place valid when the list gets shorter: index 4 with two banners gives min(4, 1) =
  // 1. With no banners it is 0, and the lookup below finds nothing. The chevrons count from this
  // value, not the stored index, so a tap moves on from the banner on screen.
  const current = Math.min(index, Math.max(0, banners.length - 1));

  if (bannersSideBySide(width)) {
    // Sized for three in a row. At 744 each picture is 592 / 3, about 197 wide, and three take 592
    // of the card's 672, leaving 80 to spread between them.
    const pictureWidth = (width - 152) / 3;
    return (
      <View style={[styles.card, { maxWidth: width - 72 }]} testID={testID}>
        <AppText style={styles.title}>{title}</AppText>
        <View style={styles.wideRow}>
          {banners.map((b, i) => (
            <AppButton
              preset="area"
              key={i}
              onPress={() => onTap(b, i + 1)}
              style={{ width: pictureWidth }}
              testID={`${testID}-banner-${i + 1}`}
            >
              <BannerPicture banner={b} width={pictureWidth} height={pictureWidth * 0.5} />
              <AppText style={styles.text} numberOfLines={2}>
                {b.text}
              </AppText>
            </AppButton>
          ))}
        </View>
      </View>
    );
  }

  // At a width of 375 the picture is 255, and with the two 24-wide side columns it fills the
  // card's 303 exactly. Change 120, 72 and the column width together.
  const pictureWidth = width - 120;
  const banner = banners[current];
  // The side columns are drawn even without a chevron, so the picture doesn't shift at the first
  // or last banner. Dots need at least two banners; with exactly two, the current one's dot is
  // collapsed to nothing and only the other is drawn.
  return (
    <View style={[styles.card, { maxWidth: width > 428 ? 333 : width - 72 }]} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
      {banner ? (
        <View style={styles.carousel}>
          <View style={styles.side}>
            {current > 0 ? (
              <AppButton
                preset="icon"
                accessibilityLabel="前へ"
                onPress={() => setIndex(current - 1)}
                testID={`${testID}-previous`}
                icon={<BackArrowIcon size={20} color={palette.textHint} />}
              />
            ) : null}
          </View>
          <AppButton
            preset="area"
            onPress={() => onTap(banner, current + 1)}
            style={{ width: pictureWidth }}
            testID={`${testID}-banner-${current + 1}`}
          >
            <BannerPicture banner={banner} width={pictureWidth} height={carouselPictureHeight(width)} />
            <AppText style={styles.carouselText} numberOfLines={2}>
              {banner.text}
            </AppText>
          </AppButton>
          <View style={styles.side}>
            {current < banners.length - 1 ? (
              <AppButton
                preset="icon"
                accessibilityLabel="次へ"
                onPress={() => setIndex(current + 1)}
                testID={`${testID}-next`}
                icon={<ChevronRightIcon size={24} color={palette.textHint} />}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {banners.length > 1 ? (
        <View style={styles.dots}>
          {banners.map((_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                banners.length === 2 ? (i === current ? styles.dotHidden : styles.dotPlain) : i === current ? styles.dotOn : styles.dotOff,
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dot variants come after dot in the style array, which is how dotHidden overrides its size
 * and margin.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 4,
    paddingVertical: 12,
    marginBottom: 16,
    shadowColor: palette.shadowSoft,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 2,
  },
  title: { fontSize: 16, fontWeight: '700', color: palette.text, marginHorizontal: 16, marginBottom: 10 },
  wideRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  text: { fontSize: 13, color: palette.text, marginTop: 6 },
  carousel: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  side: { width: 24, height: 120, alignItems: 'center', justifyContent: 'center' },
  carouselText: { fontSize: 13, color: palette.text, marginTop: 6 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 3 },
  dotOn: { backgroundColor: palette.text },
  dotOff: { backgroundColor: palette.dividerStrong },
  dotHidden: { width: 0, height: 0, margin: 0 },
  dotPlain: { backgroundColor: palette.background },
});
