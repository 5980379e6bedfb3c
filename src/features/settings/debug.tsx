import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

/** The developer mock-data folder for a typed prefix: the text and "/", or empty for the real back-end. */
export function mockFolderFor(input: string): string {
  return input === '' ? '' : `${input}/`;
}

/** The developer screen (development builds only): switches every controller to canned replies. */
export function Debug({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const services = useServices();
  const [folder, setFolder] = useState(services.runtime.mockDataFolder);
  const [proxy, setProxy] = useState('');

  if (!services.runtime.isDevelopmentBuild) {
    return (
      <View style={styles.page}>
        <PageAppBar title="開発者メニュー" onBack={() => navigation.goBack()} />
      </View>
    );
  }

  const openPrefixDialog = () => {
    let typed = '';
    const dialog = showDialog({
      title: 'プレフィックス入力',
      testID: 'debug-prefix-dialog',
      content: (
        <TextInput
          style={styles.input}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(t) => {
            typed = t;
          }}
          testID="debug-prefix-input"
        />
      ),
      buttons: [
        {
          text: '確認',
          testID: 'debug-prefix-ok',
          onPress: () => {
            services.runtime.mockDataFolder = mockFolderFor(typed);
            setFolder(services.runtime.mockDataFolder);
          },
        },
      ],
    });
    return dialog;
  };

  return (
    <View style={styles.page} testID="debug-page">
      <PageAppBar title="開発者メニュー" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <AppButton preset="area" style={styles.button} onPress={openPrefixDialog} testID="debug-folder">
          <AppText style={styles.buttonText}>{folder === '' ? '接続先変更' : `接続先 : ${folder}`}</AppText>
        </AppButton>
        <AppText style={styles.label}>プロキシ</AppText>
        <TextInput style={styles.input} value={proxy} onChangeText={setProxy} autoCapitalize="none" placeholder="host:port" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  body: { padding: 20 },
  button: { height: 48, borderRadius: 24, backgroundColor: palette.link, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.onAccent, fontSize: 15, fontWeight: '700' },
  label: { marginTop: 24, marginBottom: 6, fontSize: 13, color: palette.textMuted },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: palette.borderDebug,
    borderRadius: 4,
    paddingHorizontal: 10,
    backgroundColor: palette.surface,
    fontSize: 15,
  },
});
