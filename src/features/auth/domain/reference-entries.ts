import { isJsonObject, type JsonObject, type JsonValue } from '@/core/records/json';

/** One entry of "/api/ranks", held as the server sent it. */
export type RankEntry = JsonObject;
/** One entry of "/api/outlets" as sign-up reads it. */
export type OutletEntry = JsonObject;

function textAt(entry: JsonObject, key: string): string | undefined {
  const value = entry[key];
  return typeof value === 'string' ? value : undefined;
}

/** A list answer that must be an array of objects; anything else is a type error. */
export function entriesFromJson(json: JsonValue, name: string): readonly JsonObject[] {
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a JSON array`);
  return json.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`${name}: ${index}: expected a JSON object`);
    return element;
  });
}

export const entryId = (entry: JsonObject): string => textAt(entry, 'id') ?? '';

/** "display_name", else "name". */
export function rankLabel(rank: RankEntry): string {
  return textAt(rank, 'display_name') ?? textAt(rank, 'name') ?? '';
}

export function rankFitsBranch(rank: RankEntry, branch: string): boolean {
  const own = rank['branch'];
  return own == null || own === branch;
}

/** The outlet's name, followed by " — " and its station when that is not empty. */
export function outletLabel(outlet: OutletEntry): string {
  const name = textAt(outlet, 'name') ?? '';
  const station = textAt(outlet, 'station');
  return station ? `${name} — ${station}` : name;
}
