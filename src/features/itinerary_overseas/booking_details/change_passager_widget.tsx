/*
 * Shows whose itinerary is on screen and lets the user switch to another traveller. The name comes
 * from the shared selection store, not from props. Pressing the button opens a dialog with the
 * traveller list; the row chosen there is combined with the current `request` into a new one,
 * which the schedule controller then loads. A snack bar naming the traveller follows without
 * waiting for that load.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/controller/registry';
import { PeopleIcon } from '@/ui/icons/people';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { showSnackBar } from '@/ui/widgets/snack_bar';

import { kaigaiColors } from '../kaigai_palette';
import { TourScheduleKaigaiController } from '../tour_schedule_kaigai_controller';
import { DialogChangePassager } from './dialog_change_passager';
import { choosePassager } from './passager_choice';
import { getSelectedPassager, useSelectedPassager } from './selected_passager';
import type { ChangePassagerWidgetProps } from './tour_schedule_inputs';

/** The chosen traveller's name and the button that opens the traveller list. */
export function ChangePassagerWidget({ request, tourNoList, repTourNoList }: ChangePassagerWidgetProps) {
  const schedule = useController(TourScheduleKaigaiController);
  const name = useSelectedPassager((s) => s.selectedPassagerName);

  // Opening the dialog changes no selection. The request and both tour number lists are the ones
  // from the render whose button was pressed.
  const open = () => {
    showDialog({
      testID: 'passager-dialog-box',
      // `close` is wrapped in a function without arguments, so the press event of the dialog's
      // close button is not passed on to the host.
      content: (close) => (
        <DialogChangePassager
          currentNameNo={getSelectedPassager().selectedPassagerNameNo}
          tourNoList={tourNoList}
          close={() => close()}
          onChoose={(p) => {
            // `choosePassager` has to run first: its result is the request loaded below, and the
            // store is read for the snack bar only after it.
            const next = choosePassager(p, request);
            // The promise is deliberately not awaited, so the snack bar appears while the schedule
            // may still be loading.
            void schedule.requestTourSchedule(next, true, tourNoList, repTourNoList);
            showSnackBar(`${getSelectedPassager().selectedPassagerName}様の旅程表を表示しています。`);
          }}
        />
      ),
    });
  };

  // An empty name means nothing is shown above the button, not a lone "様".
  return (
    <View style={styles.column} testID="change-passager">
      {name !== '' ? (
        <AppText style={styles.name} testID="change-passager-name">
          {`${name}　様`}
        </AppText>
      ) : null}
      <AppButton preset="area" style={styles.button} onPress={open} testID="change-passager-button">
        <PeopleIcon size={20} color={kaigaiColors.blue} />
        <AppText style={styles.buttonText}>ご旅行者を切り替える</AppText>
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 12 },
  name: { alignSelf: 'stretch', fontSize: 16, fontWeight: '700', color: kaigaiColors.text, marginBottom: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: kaigaiColors.blue,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: kaigaiColors.white,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: kaigaiColors.blue, marginLeft: 6 },
});
