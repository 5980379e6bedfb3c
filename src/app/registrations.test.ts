/*
 * Checks the rows that pair a controller type with its factory, for the main screen and the
 * features together. Some cases call a row's factory directly; the others look controllers up in a
 * ControllerRegistry built from the same rows, where creation on lookup and resetAll can be
 * observed. The rows are split by descent from ScController, because a reset must restore one
 * group and leave the other untouched. Cases make their own services, so controller state does not
 * pass between them.
 */
import type { BaseController } from '@/core/controller/base_controller';
import { ControllerRegistry } from '@/core/controller/registry';
import { KaigaiAirScController } from '@/features/travel_search/kaigai_air_sc_controller';
import { KokunaiHotelScController } from '@/features/travel_search/kokunai_hotel_sc_controller';
import { ScController } from '@/features/travel_search/sc_controller_base';
import { createTestServices } from '@/testing/test_services';

import { arrivedFeature, featureNames } from './features';
import { registrations as mainScreenRegistrations } from './registrations';

type Holder = BaseController<Record<string, unknown>>;

/** The state's fields that are set (absent fields are left out). */
function setFields(state: object | undefined): Record<string, unknown> {
  // Null, false and 0 stay and only undefined goes, so { a: 1, b: undefined } and { a: 1 } compare
  // as equal.
  return Object.fromEntries(Object.entries(state ?? {}).filter(([, v]) => v !== undefined));
}

/**
 * Moves a controller away from its initial state through a cast to setState. Without this change
 * the reset case would pass even if resetAll did nothing.
 */
function poke(c: Holder): void {
  (c as unknown as { setState(s: object): void }).setState({ ...c.state, isError: true, isLoading: true });
}

/** The main screen's holders and every feature's (all bundled here). */
const registrations = [...mainScreenRegistrations, ...featureNames.flatMap((n) => arrivedFeature(n)!.registrations)];

const rows = registrations.map((r) => [r.type.name, r] as const);

describe('app-wide state holders', () => {
  it('registers each holder once, and each row makes an instance of its own type', () => {
    expect(new Set(registrations.map((r) => r.type)).size).toBe(registrations.length);
    const services = createTestServices();
    for (const r of registrations) expect([r.type.name, r.create(services)]).toEqual([r.type.name, expect.any(r.type)]);
  });

  it('creates a holder on its first lookup only, and keeps that instance', () => {
    const registry = new ControllerRegistry(createTestServices(), registrations);
    expect(registrations.filter((r) => registry.isCreated(r.type))).toEqual([]);
    const first = registry.get(KokunaiHotelScController);
    expect(registry.isCreated(KokunaiHotelScController)).toBe(true);
    expect(registry.isCreated(KaigaiAirScController)).toBe(false);
    expect(registry.get(KokunaiHotelScController)).toBe(first);
  });

  it.each(rows)('%s starts idle: a state, with no flag set', (_name, r) => {
    const c = r.create(createTestServices()) as Holder;
    expect(c.state).toBeDefined();
    // Matches names such as isLoading but not issued, and a flag counts as raised only when it is
    // exactly true.
    const raised = Object.entries(c.state).filter(([k, v]) => /^is[A-Z]/.test(k) && v === true);
    expect(raised).toEqual([]);
  });

  it.each(rows)("%s starts from its controller's own initial state when the controller has one", (_name, r) => {
    const services = createTestServices();
    // Built with the services alone, so an initial state that the row's factory passes is missing
    // here and only the constructor's own default shows.
    const own = new (r.type as unknown as new (s: typeof services) => Holder)(services).state;
    if (own === undefined) return; // The controller takes its initial state from the registration.
    expect(setFields(r.create(services).state)).toEqual(setFields(own));
  });

  // The search conditions hold no member data: they stay when the member changes.
  const memberRows = rows.filter(([, r]) => !(r.type.prototype instanceof ScController));
  // Testing the prototype tells a type's ancestry without creating an instance.
  const searchRows = rows.filter(([, r]) => r.type.prototype instanceof ScController);

  it.each(memberRows)('%s: a reset brings back the state it was created with', (_name, r) => {
    const registry = new ControllerRegistry(createTestServices(), registrations);
    const c = registry.get(r.type) as Holder;
    const initial = setFields(c.state);
    poke(c);
    registry.resetAll();
    expect(setFields(c.state)).toEqual(initial);
  });

  it.each(searchRows)('%s: the search conditions outlive a reset', (_name, r) => {
    const registry = new ControllerRegistry(createTestServices(), registrations);
    const c = registry.get(r.type) as unknown as ScController<object>;
    (c as unknown as { put(p: object): void }).put({ destinationCode: '26', destinationName: '京都府' });
    const chosen = c.state;
    registry.resetAll();
    // Identity, not equality: resetAll must not even swap in an equal copy.
    expect(c.state).toBe(chosen);
  });

  it('the six search flows are among the holders', () => {
    expect(searchRows).toHaveLength(6);
  });

  it('the search cards start with their own room and people counts, independently', () => {
    const registry = new ControllerRegistry(createTestServices(), registrations);
    expect(registry.get(KokunaiHotelScController).state).toEqual({ rooms: 1, peoples: 2 });
    expect(registry.get(KaigaiAirScController).state).toEqual({ peoples: 2 });
    // toEqual treats an undefined rooms like a missing one, so only this line proves that the key
    // is absent.
    expect('rooms' in registry.get(KaigaiAirScController).state).toBe(false);
  });

  it('a reset reaches only the holders created so far', () => {
    const registry = new ControllerRegistry(createTestServices(), registrations);
    registry.get(KokunaiHotelScController);
    registry.resetAll();
    // resetAll must neither create the other holders nor drop the one that was looked up.
    expect(registrations.filter((r) => registry.isCreated(r.type)).map((r) => r.type)).toEqual([KokunaiHotelScController]);
  });
});
