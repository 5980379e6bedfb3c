/*
 * Renders the licence page with real entries and a bare set of props, and follows it from its
 * first drawing to the loaded list. The header can be checked at once because it needs just the
 * route's params, while the package rows appear after the entries have loaded.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { createTestServices } from '@/testing/test_services';

import { LicensePage } from './license_page';

// The page is drawn here without a navigator around it.
jest.mock('@/ui/hooks/back_key', () => ({ useBackKeyWhileFocused: () => undefined }));

describe('the licence pages', () => {
  it('head the list with the app name and "version (build)", then the packages of the build', async () => {
    // The cast lets the test pass just the parts the page uses: goBack and the three params.
    const props = {
      navigation: { goBack: () => undefined },
      route: { key: 'l', name: 'LicensePage', params: { applicationName: 'Kesto', version: '1.2.0', buildNumber: '45' } },
    } as unknown as React.ComponentProps<typeof LicensePage>;
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <RegistryProvider registry={new ControllerRegistry(createTestServices(), [])}>
          <LicensePage {...props} />
        </RegistryProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('1.2.0 (45)')).toBeTruthy();
    expect(screen.getByText('Powered by Quillet')).toBeTruthy();
    // Loading starts in an effect and ends in a promise, so the row has to be awaited.
    expect(await screen.findByTestId('license-package-zustand', {}, { timeout: 5000 })).toBeTruthy();
    // This id belongs to the stacked list; from 840 wide the page carries "license-page-lateral"
    // instead.
    expect(screen.getByTestId('license-page')).toBeTruthy();
  });
});
