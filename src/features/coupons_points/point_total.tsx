/*
 * Draws a spinner, a blank strip, or the card with name, greeting and points, depending on two
 * sources: the token read from storage on focus, and the shared controller's state. This component
 * starts the controller's request but takes the outcome only from that state. Once both say the
 * card is due, the last name is read from key-value storage, and the card waits for it, so the
 * order is token, points, name.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readSecToken, SessionKeys } from '@/core/api/session_keys';
import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { loginCheck } from '@/features/session';
import { ArrowRightRoundedIcon } from '@/ui/icons/arrows';
import { CouponPointColors as CP } from '@/ui/theme/coupon_point_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText, workSans } from '@/ui/widgets/app_text';

import { PointCheckForTopController } from './point_check_for_top_controller';
import { openPointCheck } from './point_check_opener';
import { pointText } from './point_rules';

/** The home wallpaper as the card reads it: an empty address means no picture. */
export interface PointTotalWallPaper {
  readonly imageUrl?: string | null;
}

export interface PointTotalProps {
  /** The home tab's wallpaper; absent until the remote configuration has been read. */
  wallPaper?: PointTotalWallPaper | null;
}

/**
 * The home tab's greeting and point total. A signed-in member's total is asked for when the card is
 * first shown; the bar opens the points screen after the login check. A visitor sees a 40-high space.
 */
export function PointTotal({ wallPaper }: PointTotalProps) {
  const services = useServices();
  const controller = useController(PointCheckForTopController);
  const state = useControllerState(controller);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Null until the first token read ends; false is a visitor. Keeping the two apart stops a member
  // from seeing the visitor's strip for a moment.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // Undefined means not read yet and keeps the spinner up; null means read but nothing stored, and
  // the card is drawn without a name.
  const [lastName, setLastName] = useState<string | null | undefined>(undefined);
  // Turned off by the first token read that completes while focused, whatever it found. Later
  // focuses only update the sign-in state and send no request from here.
  const firstShown = useRef(true);
  const busy = useRef(false);

  // The sign-in test, on first showing (which also asks for the total) and whenever the tab comes back.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag. If the tab loses focus before the token arrives, the result
      // is dropped and firstShown stays true, so the next focus still asks for the total.
      let live = true;
      void readSecToken(services).then((token) => {
        if (!live) return;
        const now = !!token;
        setSignedIn(now);
        if (now && firstShown.current) void controller.requestPointForTop();
        firstShown.current = false;
      });
      return () => {
        live = false;
      };
    }, [services, controller]),
  );

  // True on an error as well, because the failed card also shows the name. Each reload turns this
  // false and then true again, which reads the name afresh; the earlier name stays on display
  // meanwhile.
  const showsCard = signedIn === true && !state.isLoading && (state.isDataReady || state.isError);
  useEffect(() => {
    if (!showsCard) return;
    let live = true;
    void services.kv.getString(SessionKeys.LastName).then((name) => {
      if (live) setLastName(name ?? null);
    });
    return () => {
      live = false;
    };
  }, [services, showsCard]);

  const onBar = () => {
    // A ref changes at once, without waiting for a redraw, so a quick second tap cannot start a
    // second login check.
    if (busy.current) return;
    busy.current = true;
    // The guard clears on every outcome of the check: passed, refused, failed.
    void loginCheck(services, navigation, () => {
      void openPointCheck(navigation);
    }).finally(() => {
      busy.current = false;
    });
  };

  if (signedIn === null) return <Spinner />;
  if (!signedIn) return <View style={styles.visitor} testID="point-total-visitor" />;
  // Tested before the data flags, so a reload shows the spinner even if an earlier total is still
  // marked ready.
  if (state.isLoading) return <Spinner />;
  // Signed in, but no total is loading, loaded or failed. The strip is as high as the spinner, so
  // changing between them moves nothing below.
  if (!state.isDataReady && !state.isError) return <View style={styles.visitor} testID="point-total-idle" />;
  if (lastName === undefined) return <Spinner />;

  const onWallpaper = !!wallPaper?.imageUrl;
  const textColor = { color: onWallpaper ? CP.onWallpaper : CP.text };
  // An error wins over data: with both flags set, the card shows dashes and the bar cannot be
  // pressed.
  const failed = state.isError;
  return (
    <View style={styles.card} testID="point-total">
      <View style={styles.nameLine} testID="point-total-name">
        {lastName ? <AppText style={[styles.name, textColor]}>{lastName}</AppText> : null}
        <AppText style={[styles.sama, textColor]}>{lastName ? '様' : ''}</AppText>
      </View>
      <AppText style={[styles.greeting, textColor]}>いつもご利用ありがとうございます。</AppText>
      <AppButton preset="area" style={styles.bar} onPress={failed ? undefined : onBar} disabled={failed} testID="point-total-bar">
        <AppText style={styles.barLabel}>ご利用可能ポイント</AppText>
        <View style={styles.barRight}>
          {failed ? (
            <AppText style={styles.figure} testID="point-total-figure">
              - - -
            </AppText>
          ) : (
            <>
              <AppText style={styles.figure} testID="point-total-figure">
                {`${pointText(state.pointCheckForTopModel?.TotalPoint)}pt`}
              </AppText>
              <ArrowRightRoundedIcon size={18} color={CP.text} />
            </>
          )}
        </View>
      </AppButton>
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.spinner} testID="point-total-loading">
      <ActivityIndicator color={CP.link} />
    </View>
  );
}

/**
 * The minHeight of nameLine keeps the greeting in place when there is no name to fill the row.
 */
const styles = StyleSheet.create({
  visitor: { height: 40 },
  spinner: { height: 40, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 36, marginBottom: 40, paddingTop: 33 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', minHeight: 26 },
  name: { fontSize: 18, fontWeight: '600' },
  sama: { fontSize: 14, fontWeight: '600' },
  greeting: { fontSize: 15, fontWeight: '600', marginTop: 2 },
  bar: {
    marginTop: 16,
    height: 46,
    borderRadius: 4,
    backgroundColor: CP.bar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    shadowColor: CP.barShadow,
    shadowOpacity: 0.16,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
  },
  barLabel: { fontSize: 13, fontWeight: '600', color: CP.text },
  barRight: { flexDirection: 'row', alignItems: 'center' },
  figure: { ...workSans('600'), fontSize: 20, color: CP.text, marginRight: 4 },
});
