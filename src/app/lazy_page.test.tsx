import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ControllerRegistry, RegistryProvider, useController, useControllerState, type Registration } from '@/core/controller/registry';
import { ReserveUnreadCountController } from '@/features/messages/reserve_unread_count_controller';
import { createTestServices } from '@/testing/test_services';
import { AppText } from '@/ui/widgets/app_text';

import { LazyModule } from './lazy_module';
import { LazyPageTexts, lazyPage, type LazyPageOptions } from './lazy_page';
import { attachShell } from './shell_loader';

/** A fetch the test settles by hand. */
function manualFetch<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, fetch };
}

/** A page that reads a holder which only the fetched module registers. */
function CountPage() {
  const c = useController(ReserveUnreadCountController);
  const s = useControllerState(c);
  return <AppText>{`count page ${s.isError ? 'error' : 'ok'}`}</AppText>;
}

interface FakeShell {
  Page: React.ComponentType<object>;
  registrations: readonly Registration[];
}

const fakeShell: FakeShell = {
  Page: CountPage,
  registrations: [{ type: ReserveUnreadCountController, create: (s) => new ReserveUnreadCountController(s, { isError: false }) }],
};

function renderLazy(module: LazyModule<FakeShell>, options?: LazyPageOptions) {
  const registry = new ControllerRegistry(createTestServices(), []);
  const Lazy = lazyPage(
    module,
    (m) => m.Page,
    (m, r) => attachShell(r, m),
    options,
  );
  render(
    <RegistryProvider registry={registry}>
      <Lazy />
    </RegistryProvider>,
  );
  return registry;
}

describe('a page whose code is fetched on demand', () => {
  it('shows progress, then the page, its holders registered before it is drawn', async () => {
    const f = manualFetch<FakeShell>();
    const module = new LazyModule(f.fetch);
    const registry = renderLazy(module);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(f.calls).toHaveLength(1);
    await act(async () => f.calls[0].resolve(fakeShell));
    expect(screen.getByText('count page ok')).toBeTruthy();
    expect(registry.isCreated(ReserveUnreadCountController)).toBe(true);
  });

  it('tells the member when the fetch failed, and the retry fetches again and shows the page', async () => {
    const f = manualFetch<FakeShell>();
    const module = new LazyModule(f.fetch);
    renderLazy(module);
    await act(async () => f.calls[0].reject(new Error('chunk blocked')));
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    expect(screen.getByText(LazyPageTexts.failed)).toBeTruthy();
    expect(screen.queryByText('count page ok')).toBeNull();

    fireEvent.press(screen.getByText(LazyPageTexts.retry));
    expect(f.calls).toHaveLength(2);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => f.calls[1].resolve(fakeShell));
    expect(screen.getByText('count page ok')).toBeTruthy();
  });

  it('draws the page at once when the module is bundled, fetching nothing', () => {
    const fetch = jest.fn(() => Promise.resolve(fakeShell));
    renderLazy(new LazyModule(fetch, fakeShell));
    expect(screen.getByText('count page ok')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a page drawn in slices', () => {
  it.each([
    ['already there', true],
    ['still on its way', false],
  ])('draws the page with its holders once the module is %s', async (_, bundled) => {
    const f = manualFetch<FakeShell>();
    const module = new LazyModule(f.fetch, bundled ? fakeShell : null);
    const registry = renderLazy(module, { drawInSlices: true });
    if (!bundled) await act(async () => f.calls[0].resolve(fakeShell));
    expect(await screen.findByText('count page ok')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(registry.isCreated(ReserveUnreadCountController)).toBe(true);
    expect(f.calls).toHaveLength(bundled ? 0 : 1);
  });

  it('still offers the retry when the fetch failed', async () => {
    const f = manualFetch<FakeShell>();
    renderLazy(new LazyModule(f.fetch), { drawInSlices: true });
    await act(async () => f.calls[0].reject(new Error('chunk blocked')));
    expect(await screen.findByTestId('page-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByText(LazyPageTexts.retry));
    await act(async () => f.calls[1].resolve(fakeShell));
    expect(await screen.findByText('count page ok')).toBeTruthy();
  });
});

describe('a module fetched on demand', () => {
  it('shares one fetch between callers, forgets a failure, and keeps the module once it is there', async () => {
    const f = manualFetch<string>();
    const module = new LazyModule(f.fetch);
    const seen: string[] = [];
    module.whenLoaded((m) => seen.push(m));
    const first = module.load();
    const second = module.load();
    expect(f.calls).toHaveLength(1);
    f.calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(module.snapshot()).toBe('failed');
    expect(seen).toEqual([]);

    const third = module.load();
    expect(module.snapshot()).toBe('loading');
    expect(f.calls).toHaveLength(2);
    f.calls[1].resolve('shell');
    await expect(third).resolves.toBe('shell');
    await expect(module.load()).resolves.toBe('shell');
    expect(f.calls).toHaveLength(2);
    expect(seen).toEqual(['shell']);
    module.whenLoaded((m) => seen.push(`late ${m}`));
    expect(seen).toEqual(['shell', 'late shell']);
  });

  it('adds a module’s holders to a registry once, however often its pages are drawn', () => {
    const registry = new ControllerRegistry(createTestServices(), []);
    attachShell(registry, fakeShell);
    attachShell(registry, fakeShell);
    expect(registry.order).toEqual([ReserveUnreadCountController]);
  });
});
