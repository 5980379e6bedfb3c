// The content web API's area master: one region with its prefectures, sub-areas and meshes.

export interface AreaMasterMeshModel {
  readonly code: string;
  readonly name: string;
}
export interface AreaMasterSubAreaModel {
  readonly code: string;
  readonly name: string;
  readonly mesh: readonly AreaMasterMeshModel[];
}
export interface AreaMasterPrefectureModel {
  readonly code: string;
  readonly name: string;
  readonly subArea: readonly AreaMasterSubAreaModel[];
}
export interface AreaMasterAreaModel {
  readonly name: string;
  readonly prefecture: readonly AreaMasterPrefectureModel[];
}

type Json = Record<string, unknown>;

function obj(v: unknown, what: string): Json {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error(`${what} is not an element`);
  return v as Json;
}

function text(e: Json, key: string): string {
  const v = e[key];
  if (typeof v !== 'string') throw new Error(`"${key}" is missing or not a text`);
  return v;
}

/** One element is a list of one; a level without any element cannot be read. */
function many(e: Json, key: string): Json[] {
  const v = e[key];
  if (Array.isArray(v)) {
    if (v.length === 0) throw new Error(`"${key}" is empty`);
    return v.map((x) => obj(x, key));
  }
  return [obj(v, key)];
}

/** Reads the region of a reply `{ Response: { Area: … } }`; throws when it is not an area tree. */
export function readAreaMaster(json: Json): AreaMasterAreaModel {
  const area = obj(obj(json.Response, '"Response"').Area, '"Area"');
  text(area, 'code');
  return Object.freeze({
    name: text(area, 'name'),
    prefecture: Object.freeze(
      many(area, 'Prefecture').map((p) =>
        Object.freeze({
          code: text(p, 'code'),
          name: text(p, 'name'),
          subArea: Object.freeze(
            many(p, 'SubArea').map((s) =>
              Object.freeze({
                code: text(s, 'code'),
                name: text(s, 'name'),
                mesh: Object.freeze(many(s, 'Mesh').map((m) => Object.freeze({ code: text(m, 'code'), name: text(m, 'name') }))),
              }),
            ),
          ),
        }),
      ),
    ),
  });
}
