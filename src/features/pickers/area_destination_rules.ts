// What the layers of the domestic area destinations (JR + hotel, hotel) do: the restore from the
// saved codes, one layer up, the return row's text and what "決定する" writes.
import type { AreaMasterAreaModel, AreaMasterMeshModel, AreaMasterPrefectureModel, AreaMasterSubAreaModel } from './area_master_models';
import { DOMESTIC_REGIONS } from './domestic_regions';

/**
 * Layer 0 the regions, 1 the prefectures, 2 the sub-areas, 3 the meshes. `sub` and `mesh`: -2
 * nothing ticked, -1 the whole-area row, 0 or more a row of the list (on the mesh layer `sub` is the
 * sub-area whose meshes are listed).
 */
export interface AreaChoice {
  readonly layer: 0 | 1 | 2 | 3;
  readonly area: number;
  readonly pref: number;
  readonly sub: number;
  readonly mesh: number;
  readonly title: string;
}

export const startAreaChoice: AreaChoice = { layer: 0, area: 0, pref: 0, sub: -2, mesh: -2, title: '' };

/** 北海道 and 沖縄: one prefecture, no prefecture layer. */
export const skipsPrefecture = (area: number) => area === 0 || area === 11;

/** The saved area codes a picker restores from. */
export interface SavedArea {
  readonly areaCode?: string;
  readonly prefCode?: string;
  readonly subAreaCode?: string;
  readonly subMeshCode?: string;
}

/** Whether a saved code counts as not chosen. */
export type MissingCode = (code: string | undefined) => boolean;
/** The JR + hotel destination: an absent or empty code. */
export const absentOrEmpty: MissingCode = (code) => !code;
/** The hotel destination: only an absent code (an empty one is looked for). */
export const absentOnly: MissingCode = (code) => code === undefined;

/** The region whose master the restore asks for, or -1 when there is nothing to restore. */
export function regionToRestore(saved: SavedArea, missing: MissingCode): number {
  if (missing(saved.prefCode)) return -1;
  return DOMESTIC_REGIONS.findIndex((r) => r.code === saved.areaCode);
}

/** The choice shown while the restored region loads: its first lower layer, with the spinner. */
export function restoringChoice(area: number): AreaChoice {
  return { ...startAreaChoice, layer: skipsPrefecture(area) ? 2 : 1, area };
}

/**
 * The saved choice found in the loaded region. A code the master no longer has leaves the picker on
 * the deepest layer found, whose page lists the rows to choose from again.
 */
export function restoredAreaChoice(loaded: AreaMasterAreaModel, area: number, saved: SavedArea, missing: MissingCode): AreaChoice {
  const base = restoringChoice(area);
  const pref = loaded.prefecture.findIndex((p) => p.code === saved.prefCode);
  if (pref < 0) return { ...base, layer: skipsPrefecture(area) ? 0 : 1 };
  const subs = loaded.prefecture[pref].subArea;
  if (missing(saved.subAreaCode)) return { ...base, pref, sub: -1, layer: 2 };
  const sub = subs.findIndex((s) => s.code === saved.subAreaCode);
  if (sub < 0) return { ...base, pref, layer: 2 };
  if (missing(saved.subMeshCode)) return { ...base, pref, sub, mesh: -1, layer: 3 };
  const mesh = subs[sub].mesh.findIndex((m) => m.code === saved.subMeshCode);
  return { ...base, pref, sub, mesh: mesh < 0 ? -2 : mesh, layer: 3 };
}

/** One layer up: the ticks of the layer left are cleared; the region and prefecture stay. */
export function areaLayerUp(c: AreaChoice, loaded: AreaMasterAreaModel | undefined): AreaChoice {
  if (c.layer === 1) return { ...c, title: '', layer: 0 };
  if (c.layer === 2) {
    return skipsPrefecture(c.area) ? { ...c, sub: -2, title: '', layer: 0 } : { ...c, sub: -2, title: loaded?.name ?? '', layer: 1 };
  }
  if (c.layer === 3) return { ...c, sub: -2, mesh: -2, title: loaded?.prefecture[c.pref]?.name ?? '', layer: 2 };
  return c;
}

export function areaReturnText(c: AreaChoice, loaded: AreaMasterAreaModel | undefined): string {
  if (c.layer === 3) return `${loaded?.prefecture[c.pref]?.name ?? ''}に戻る`;
  if (c.layer === 2 && !skipsPrefecture(c.area)) return '都道府県に戻る';
  return 'エリアに戻る';
}

/** A complete area choice: a whole prefecture, a whole sub-area or a mesh. */
export interface AreaDecision {
  readonly region: { readonly code: string; readonly name: string };
  readonly pref: AreaMasterPrefectureModel;
  readonly sub?: AreaMasterSubAreaModel;
  readonly mesh?: AreaMasterMeshModel;
}

/** The area the choice stands for, or undefined while it is not complete (or its rows are gone). */
export function areaDecision(c: AreaChoice, loaded: AreaMasterAreaModel | undefined): AreaDecision | undefined {
  const region = DOMESTIC_REGIONS[c.area];
  const pref = loaded?.prefecture[c.pref];
  if (!region || !pref) return undefined;
  if (c.layer === 2 && c.sub >= -1) return { region, pref };
  if (c.layer !== 3 || c.mesh < -1) return undefined;
  const sub = pref.subArea[c.sub];
  if (!sub) return undefined;
  if (c.mesh === -1) return { region, pref, sub };
  const mesh = sub.mesh[c.mesh];
  return mesh ? { region, pref, sub, mesh } : undefined;
}

type Text = string | null | undefined;

/** The five setters of a domestic area destination, each replacing its code and name. */
export interface AreaWriter {
  area(code: Text, name: Text): void;
  pref(code: Text, name: Text): void;
  subArea(code: Text, name: Text): void;
  subMesh(code: Text, name: Text): void;
  destination(code: Text, name: Text): void;
}

/** Writes a decision; the destination is the deepest level chosen. */
export function writeAreaDecision(d: AreaDecision, w: AreaWriter): void {
  w.area(d.region.code, d.region.name);
  w.pref(d.pref.code, d.pref.name);
  if (!d.sub) {
    w.subArea(null, null);
    w.subMesh(null, null);
    w.destination(d.pref.code, d.pref.name);
    return;
  }
  w.subArea(d.sub.code, d.sub.name);
  w.subMesh(null, null);
  if (d.mesh) {
    w.subMesh(d.mesh.code, d.mesh.name);
    w.destination(d.mesh.code, d.mesh.name);
  } else w.destination(d.sub.code, d.sub.name);
}
