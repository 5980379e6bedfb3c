import type { ControllerRegistry } from '@/core/controller/registry';

import { bundledFeature, importFeature, prefetchFeature } from './feature_chunks';
import type { FeatureModules, FeatureName, FeatureParts } from './feature_entries';
import { LazyModule } from './lazy_module';

export type { FeatureName, FeatureParts } from './feature_entries';

type PartsOf = { readonly [N in FeatureName]: (m: FeatureModules[N]) => FeatureParts };

/** Each feature's lists, under the names the shell uses. */
const partsOf: PartsOf = {
  coupons_points: (m) => ({
    pages: { ...m.couponsPointsTabPages, ...m.couponsPointsRootPages },
    registrations: m.couponsPointsRegistrations,
  }),
  itinerary_domestic: (m) => ({ pages: m.itineraryDomesticTabPages, registrations: m.itineraryDomesticRegistrations }),
  itinerary_overseas: (m) => ({ pages: m.itineraryOverseasTabPages, registrations: m.itineraryOverseasRegistrations }),
  memos: (m) => ({ pages: m.memosRootPages, registrations: m.memosRegistrations }),
  messages: (m) => ({
    pages: { ...m.messagesTabPages, ...m.messagesRootPages },
    registrations: m.messagesRegistrations,
    tabRoot: m.ContactBoard,
  }),
  pickers: (m) => ({ pages: m.pickersRootPages, registrations: m.pickersRegistrations }),
  reservations: (m) => ({ pages: m.reservationsTabPages, registrations: m.reservationsRegistrations, tabRoot: m.ReserveList }),
  session: (m) => ({ pages: m.sessionRootPages, registrations: [] }),
  settings: (m) => ({ pages: m.settingsRootPages, registrations: [], tabRoot: m.Others }),
  sharing: (m) => ({ pages: m.sharingTabPages, registrations: m.sharingRegistrations }),
  travel_search: (m) => ({ pages: m.travelSearchRootPages, registrations: [] }),
};

export const featureNames = Object.keys(partsOf) as readonly FeatureName[];

/**
 * The features whose state holders a feature's screens ask the registry for (through a view or a
 * holder of theirs that it shows). Opening one of its pages fetches these as well, so the page never
 * asks for a holder whose code is not there. It follows the imports between the features (the Jest
 * test holds them together); `holderFree` lists the imports that reach no holder of the other's list.
 */
export const featureNeeds: { readonly [N in FeatureName]: readonly FeatureName[] } = {
  coupons_points: [],
  itinerary_domestic: ['coupons_points', 'memos'],
  itinerary_overseas: ['itinerary_domestic', 'memos'],
  memos: [],
  messages: [],
  pickers: [],
  reservations: ['itinerary_domestic', 'sharing'],
  session: [],
  settings: [],
  sharing: ['itinerary_domestic', 'itinerary_overseas'],
  travel_search: [],
};

/** Imports between features that reach no holder the other feature registers (see `featureNeeds`). */
export const holderFree: { readonly [N in FeatureName]?: readonly string[] } = {
  // the session checks and the sign-in page opener
  coupons_points: ['session'],
  // the reservation list's reply models
  messages: ['reservations'],
  // the search card's holders, which the main screen registers
  pickers: ['travel_search'],
  reservations: ['session'],
  settings: ['session'],
};

function featureModule<N extends FeatureName>(name: N): LazyModule<FeatureParts> {
  const bundled = bundledFeature(name);
  return new LazyModule<FeatureParts>(() => importFeature[name]().then((m) => partsOf[name](m)), bundled ? partsOf[name](bundled) : null);
}

/** Each feature's own script. */
const scripts = Object.fromEntries(featureNames.map((n) => [n, featureModule(n)])) as Record<FeatureName, LazyModule<FeatureParts>>;

/** A feature's lists once its script has arrived (at once on a phone and in Jest), else null. */
export function arrivedFeature(name: FeatureName): FeatureParts | null {
  return scripts[name].current;
}

/** A feature and, before it, the features it needs (`featureNeeds`, followed through). */
export function featureWithNeeds(name: FeatureName): FeatureName[] {
  const out: FeatureName[] = [];
  const visit = (n: FeatureName) => {
    if (out.includes(n)) return;
    out.push(n);
    featureNeeds[n].forEach(visit);
  };
  visit(name);
  return out;
}

function pageModule(name: FeatureName): LazyModule<FeatureParts> {
  const all = featureWithNeeds(name);
  const ready = all.every((n) => scripts[n].current);
  return new LazyModule<FeatureParts>(
    () => Promise.all(all.map((n) => scripts[n].load())).then(([own]) => own),
    ready ? scripts[name].current : null,
  );
}

const pageModules = new Map<FeatureName, LazyModule<FeatureParts>>();

/** A feature's pages and tab page, once it and the features it needs are there. */
export function featurePages(name: FeatureName): LazyModule<FeatureParts> {
  let m = pageModules.get(name);
  if (!m) {
    m = pageModule(name);
    pageModules.set(name, m);
  }
  return m;
}

/** The registry asks each feature for its holders the first time it is asked for one it does not know. */
export function registerFeatureHolders(registry: ControllerRegistry): void {
  for (const n of featureNames) registry.addLazy(() => scripts[n].current?.registrations ?? null);
}

/**
 * Fetches every feature's script in the background without running it (once the main screen is
 * drawn), so that a page opened later has its code at hand.
 */
export function prefetchFeatures(): void {
  for (const n of featureNames) if (!scripts[n].current) prefetchFeature[n]();
}
