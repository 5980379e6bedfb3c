import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { dateParts, timeText } from '@/core/util/itinerary_formats';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { CustomExpansionPanelList } from '@/ui/widgets/custom_expansion_panel_list';
import { DottedLine, HintBand, NOT_INCLUDED_TEXT, PullPage, RefreshRow } from '@/ui/widgets/itinerary_widgets';

import type { CarInfoModel } from './domestic_tour_schedule_model';
import { dial } from './hotel_info_view';
import { RentCarInfoController } from './rent_car_info_controller';
import { cardStyles, DateRow, Label, TabGate, useForcedRefresh, useHelpRows, useTourSchedule, type TabProps } from './tab_common';

/** One note of the rental-car panel. */
export interface Item {
  header: string;
  body: string;
  isExpanded: boolean;
}

/** The four notes on rental cars, all closed. */
export function generateItems(): Item[] {
  return [
    {
      header: '旅行代金に含まれるもの',
      body: '基本料金（走行フリー）、保険補償料\n※保険補償料は、各レンタカー会社へご確認ください。\n※ノンオペレーションチャージ・ガソリン代（満タン貸し・満タン返し）・有料道路代・駐車場代は含まれません。',
      isExpanded: false,
    },
    {
      header: '運転免許証について',
      body: '運転免許証は貸出手続きの際、提示が必要ですので忘れずにご持参ください。お忘れの場合は貸出できず、当日キャンセル料を申し受けます。',
      isExpanded: false,
    },
    { header: 'ＥＴＣカードについて', body: '有料道路のETCをご利用の場合、お客様のETCカードをご持参ください。', isExpanded: false },
    { header: 'チャイルドシートについて', body: '６歳未満のお子様にはチャイルドシートの着用が義務付けられています。', isExpanded: false },
  ];
}

/** The rental-car tab "レンタカー". */
export function CarInfoView({ request }: TabProps) {
  const { state } = useTourSchedule();
  const refresh = useForcedRefresh(request);
  const help = useHelpRows(RentCarInfoController);
  // Made once for the life of the tab, so each note stays as the member left it.
  const [data, setData] = useState(generateItems);
  return (
    <TabGate state={state}>
      {() => {
        const cars = state.domesticTourScheduleModel?.CarInfo ?? [];
        return (
          <PullPage onRefresh={refresh} testID="car-tab">
            <HintBand items={help.items} isLoading={help.isLoading} onOpen={help.open} />
            {cars.length > 0 ? (
              <>
                <RefreshRow onPress={refresh} />
                {cars.map((c, i) => (
                  <RentCarCard key={i} car={c} index={i} />
                ))}
                <AppText style={cardStyles.heading}>ご注意・ご案内</AppText>
                <View style={styles.panel}>
                  <CustomExpansionPanelList
                    animationDuration={200}
                    testID="car-notes"
                    expansionCallback={(i, isOpen) => setData((d) => d.map((x, k) => (k === i ? { ...x, isExpanded: !isOpen } : x)))}
                  >
                    {data.map((item) => ({
                      isExpanded: item.isExpanded,
                      headerBuilder: () => <AppText style={styles.noteHeader}>{item.header}</AppText>,
                      body: <AppText style={styles.noteBody}>{item.body}</AppText>,
                    }))}
                  </CustomExpansionPanelList>
                </View>
              </>
            ) : (
              <AppText style={cardStyles.notIncluded}>{NOT_INCLUDED_TEXT}</AppText>
            )}
          </PullPage>
        );
      }}
    </TabGate>
  );
}

const RentCarCard = memo(function RentCarCard({ car, index }: { car: CarInfoModel; index: number }) {
  const services = useServices();
  return (
    <View style={cardStyles.card} testID={`car-card-${index}`}>
      <Label>貸出店舗</Label>
      <AppText style={cardStyles.value}>{`${car.CompanyName}${car.RentalStartOfficeName}`}</AppText>
      <Label>貸出日時</Label>
      <DateRow parts={dateParts(car.RentalStartDate)} time={timeText(car.RentalStartTime)} />
      <Label>返却店舗</Label>
      <AppText style={cardStyles.value}>{`${car.CompanyName}${car.RentalEndOfficeName}`}</AppText>
      <Label>返却日時</Label>
      <DateRow parts={dateParts(car.RentalEndDate)} time={timeText(car.RentalEndTime)} />
      <AppText style={[cardStyles.small, styles.center]}>{car.CompanyTelCenter}</AppText>
      <AppButton preset="area" onPress={() => void dial(services, car.CompanyTelNo)} accessibilityRole="link" testID={`car-tel-${index}`}>
        <AppText style={[cardStyles.link, styles.tel]}>{car.CompanyTelNo}</AppText>
      </AppButton>
      <Label>受付時間</Label>
      <AppText style={cardStyles.value}>{car.CompanyOfficeTime}</AppText>
      <DottedLine />
      <Label>車種/クラス</Label>
      <AppText style={cardStyles.value}>{`${car.CarClassName}${car.CarTypeName ?? ''}`}</AppText>
      <Label>ご利用台数</Label>
      <AppText style={cardStyles.value}>{`${car.CarCount}台`}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, backgroundColor: C.card, borderRadius: 6, paddingVertical: 4 },
  noteHeader: { fontSize: 14, fontWeight: '600', color: C.text },
  noteBody: { fontSize: 13, lineHeight: 20, color: C.text, paddingBottom: 12 },
  center: { marginTop: 12 },
  tel: { fontSize: 16, marginTop: 2 },
});
