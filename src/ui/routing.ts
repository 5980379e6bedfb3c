import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/**
 * Every page of the app with its params: the tab pages and the root pages that src/app/routes.ts
 * lists (it declares them as React Navigation's `RootParamList`, so code below the app shell sees the
 * table without importing it).
 */
export type AppPages = ReactNavigation.RootParamList;
export type PageName = keyof AppPages & string;

/** The props of a page whose params are `P`: `function ReserveDetail({ route }: PageProps<ReserveDetailParams>)`. */
export interface PageProps<P extends object | undefined> {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<Record<string, P | undefined>, string>;
}

/** A page and its params, as a stream or a helper opens it. */
export type PageRouteOf<K extends PageName = PageName> = { [N in K]: { name: N; params: AppPages[N] } }[K];

type ParamsCheck = (params: unknown) => boolean;
const paramChecks = new Map<string, ParamsCheck>();

/** The app shell tells which pages check their params, and how (src/app/routes.ts). */
export function setPageParamChecks(checks: Readonly<Record<string, ParamsCheck>>): void {
  paramChecks.clear();
  for (const [name, check] of Object.entries(checks)) paramChecks.set(name, check);
}

/**
 * Whether params opened from outside a page's own code (a stream, the open-page helper) are what
 * the page needs: an object, or absent, that passes the page's check when it has one.
 */
export function pageParamsFit(name: string, params: unknown): boolean {
  if (params !== undefined && (typeof params !== 'object' || params === null || Array.isArray(params))) return false;
  const check = paramChecks.get(name);
  return !check || check(params ?? {});
}
