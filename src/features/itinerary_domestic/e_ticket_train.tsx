/*
 * Renders the ticket pickup screen for one train section: a QR code, the two numbers to type when
 * scanning fails, and a fold-out guidance panel. The code and numbers come straight from the route
 * params, so they appear without waiting for a request. The hint band at the top is separate: an
 * effect asks the controller to load after mount, and the controller's state switches the band
 * from spinner to hints. The only state held here is whether the guidance is open.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { useItineraryClose } from '@/ui/hooks/itinerary_back';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import { CustomExpansionPanelList } from '@/ui/widgets/custom_expansion_panel_list';
import { HintBand, ItineraryAppBar } from '@/ui/widgets/itinerary_widgets';
import { openCommonWebView } from '@/ui/widgets/open_pages';

import { QrTrainInfoController } from './qr_train_info_controller';

/** What the QR screen shows of one train section. */
export interface ETicketTrainParams {
  /**
   * Passed to the QR code unchanged. Like the two numbers below, it is optional, as is the field
   * of the same name in the train section model.
   */
  QrCdGnrtionInf?: string;
  CrtfctNo?: string;
  TkbkNo?: string;
}

/**
 * Each paragraph's text is also its React key in the panel, so no two entries may be identical.
 */
const GUIDANCE = [
  '・駅の指定券売機にてきっぷを発券・お受取りください。発券は往路乗車日の7日前から当日まで可能です。乗車日当日は券売機の混雑等で出発時刻に間に合わないことも想定されますので、前日までのお受取りをおすすめします。',
  '・一度の発券手続きで全員分の往復のきっぷが発券されます。お客様ごとに乗車駅が異なる場合や、ご乗車日当日に列車内で集合される場合は、前日までに発券し、各自きっぷをご持参ください。',
  '・スマートフォンの2次元バーコードは読み取りが上手くいかないことがあります。その場合は「認証番号」と「引取番号」を入力してお手続きください。',
];

/** "2次元バーコード": the code for the ticket machine, the numbers to type instead, the guidance. */
export function ETicketTrain({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  // The cast checks nothing at run time. Opening the route without params gives an empty object,
  // and a missing number then leaves its label with nothing after the colon.
  const p = (route.params ?? {}) as ETicketTrainParams;
  const services = useServices();
  const controller = useController(QrTrainInfoController);
  const info = useControllerState(controller);
  // The panel starts folded. Its expansion callback flips this value from the previous one, so
  // quick repeated taps each count.
  const [open, setOpen] = useState(false);
  const close = useItineraryClose(navigation, false);

  // Loading waits for the next animation frame, so the call is made outside the effect itself. The
  // promise is deliberately not awaited.
  useEffect(() => {
    const id = requestAnimationFrame(() => void controller.getInfoData());
    // Leaving before that frame cancels the call; once the frame has run, this no longer stops a
    // load under way.
    return () => cancelAnimationFrame(id);
  }, [controller]);

  return (
    <View style={styles.page} testID="e-ticket-train">
      <ItineraryAppBar title="2次元バーコード" onBack={close} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.band}>
          {info.isLoading ? (
            <ActivityIndicator color={C.link} style={styles.bandSpinner} />
          ) : (
            <HintBand items={info.infoList} isLoading={false} onOpen={(url) => openCommonWebView(navigation, url, services.log)} />
          )}
        </View>
        <View style={styles.card}>
          <View style={styles.qr} accessibilityLabel="qr code" testID="e-ticket-qr">
            <QRCode value={p.QrCdGnrtionInf ?? ''} size={200} quietZone={10} ecl="L" color={C.shadow} backgroundColor="transparent" />
          </View>
          <View style={styles.numbers}>
            <AppText style={styles.number} testID="e-ticket-crtfct">{`認証番号：${p.CrtfctNo ?? ''}`}</AppText>
            <AppText style={styles.number} testID="e-ticket-tkbk">{`引取番号：${p.TkbkNo ?? ''}`}</AppText>
          </View>
        </View>
        <View style={styles.guidance}>
          <CustomExpansionPanelList animationDuration={200} expansionCallback={() => setOpen((o) => !o)} testID="e-ticket-guidance">
            {[
              {
                isExpanded: open,
                headerBuilder: () => <AppText style={styles.guidanceHeader}>発券に関するご注意・ご案内</AppText>,
                body: (
                  <View style={styles.guidanceBody}>
                    {GUIDANCE.map((t) => (
                      <AppText key={t} style={styles.guidanceText}>
                        {t}
                      </AppText>
                    ))}
                  </View>
                ),
              },
            ]}
          </CustomExpansionPanelList>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The `qr` box is 200 by 200 to match the `size` given to the QR code, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  body: { paddingBottom: 32 },
  band: { backgroundColor: C.hintBand, minHeight: 12 },
  bandSpinner: { paddingVertical: 12 },
  card: {
    backgroundColor: C.card,
    borderRadius: 8,
    margin: 16,
    paddingVertical: 24,
    alignItems: 'center',
    shadowColor: C.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  qr: { width: 200, height: 200 },
  numbers: { marginTop: 16, alignItems: 'flex-start' },
  number: { fontSize: 16, fontWeight: '600', color: C.text, marginTop: 4 },
  guidance: { marginHorizontal: 16, backgroundColor: C.card, borderRadius: 6, paddingVertical: 4 },
  guidanceHeader: { fontSize: 14, fontWeight: '600', color: C.text },
  guidanceBody: { paddingBottom: 12 },
  guidanceText: { fontSize: 13, lineHeight: 20, color: C.text, marginTop: 6 },
});
