import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { workSans } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

/** The developer mock-data folder for a typed prefix: the text and "/", or empty for the real back-end. */
export function mockFolderFor(input: string): string {
  return input === '' ? '' : `${input}/`;
}

/** The proxy address typed on the developer screen; kept for the run, read by nothing else. */
export const developerProxy = { address: '' };

/** One of the two input dialogs: a one-line field and "確認"; only "確認" applies the text. */
function openInputDialog(title: string, testID: string, initial: string, onTyped: (text: string) => void, onConfirm: () => void) {
  showDialog({
    title,
    testID,
    content: (close) => (
      <View style={styles.dialogBody}>
        <TextInput
          style={styles.input}
          defaultValue={initial}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onChangeText={onTyped}
          testID={`${testID}-input`}
        />
        <AppButton
          preset="gradientPill"
          label="確認"
          height={48}
          style={styles.confirm}
          labelStyle={[workSans('500'), styles.buttonLabel]}
          testID={`${testID}-ok`}
          onPress={() => {
            onConfirm();
            close();
          }}
        />
      </View>
    ),
  });
}

/** The developer screen (development builds only): canned replies in place of the back-end, and a proxy text. */
export function Debug({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const services = useServices();
  // The fields start empty each time the screen opens; the labels follow what is typed.
  const [prefix, setPrefix] = useState('');
  const [proxy, setProxy] = useState('');
  const prefixRef = useRef('');
  const proxyRef = useRef('');

  if (!services.runtime.isDevelopmentBuild) {
    return (
      <View style={styles.page}>
        <PageAppBar title="デバッグ" onBack={() => navigation.goBack()} />
      </View>
    );
  }

  const openPrefixDialog = () =>
    openInputDialog(
      'プレフィックス入力',
      'debug-prefix-dialog',
      prefixRef.current,
      (t) => {
        prefixRef.current = t;
        setPrefix(t);
      },
      () => {
        services.runtime.mockDataFolder = mockFolderFor(prefixRef.current);
      },
    );

  const openProxyDialog = () =>
    openInputDialog(
      'プロキシIP入力',
      'debug-proxy-dialog',
      proxyRef.current,
      (t) => {
        proxyRef.current = t;
        setProxy(t);
      },
      () => {
        developerProxy.address = proxyRef.current;
      },
    );

  return (
    <View style={styles.page} testID="debug-page">
      <PageAppBar title="デバッグ" onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <AppButton
          preset="outlinedPill"
          label={prefix === '' ? '接続先変更' : `接続先 : ${prefix}`}
          height={48}
          color={palette.text}
          style={styles.button}
          labelStyle={[workSans('500'), styles.buttonLabel]}
          testID="debug-folder"
          onPress={openPrefixDialog}
        />
        <AppButton
          preset="outlinedPill"
          label={proxy === '' ? 'プロキシIP：なし' : `プロキシIP：${proxy}`}
          height={48}
          color={palette.text}
          style={[styles.button, styles.second]}
          labelStyle={[workSans('500'), styles.buttonLabel]}
          testID="debug-proxy"
          onPress={openProxyDialog}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { width: 200 },
  second: { marginTop: 20 },
  buttonLabel: { fontSize: 16 },
  dialogBody: { width: 255, alignItems: 'center' },
  input: {
    alignSelf: 'stretch',
    height: 44,
    borderBottomWidth: 1,
    borderColor: palette.borderDebug,
    paddingHorizontal: 6,
    fontSize: 15,
    marginVertical: 16,
  },
  confirm: { width: 150 },
});
