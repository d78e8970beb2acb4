import { KeyKinds, type IdDomain, type SaveKey, type ValueKind } from "./SaveKeys";

export type StoredId = string | number;
export type CountMap = Record<string, number>;

/** The ids each domain accepts (table keys and enumeration values). */
export type IdDomains = Readonly<Record<IdDomain, ReadonlySet<StoredId>>>;

export interface Decoded {
  value: unknown;
  /** A list's ids this build does not know, kept to be stored back. */
  unknownIds?: StoredId[];
  /** Why the stored text was not used as it stands; null when it was. */
  problem: string | null;
}

function IsCount(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0;
}

function IsId(v: unknown): v is StoredId {
  return typeof v === "string" || (typeof v === "number" && Number.isFinite(v));
}

function IsPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** An empty count map: no prototype, so an id named after a built-in member stays an ordinary entry. */
export function NewCountMap(): CountMap {
  return Object.create(null) as CountMap;
}

/** Most copies of one unknown id a repeating list keeps. */
export const MaxUnknownRepeats = 16;

/** The list without repeats, or with at most `cap` copies of each id when the list may repeat. */
export function Unrepeated(ids: readonly StoredId[], cap: number): StoredId[] {
  const seen = new Map<StoredId, number>();
  const out: StoredId[] = [];
  for (const id of ids) {
    const n = seen.get(id) ?? 0;
    if (n >= cap) continue;
    seen.set(id, n + 1);
    out.push(id);
  }
  return out;
}

/** A fresh copy of a key's default value. */
export function DefaultValue(key: SaveKey): unknown {
  const k: ValueKind = KeyKinds[key];
  switch (k.kind) {
    case "list":
      return [];
    case "map":
      return NewCountMap();
    default:
      return k.fallback;
  }
}

/**
 * Reads one stored text. A missing or empty text is the default; text that is not JSON, or JSON of
 * the wrong shape, is the default with a problem. A list loads its known ids, without repeats unless
 * it is a list of ranks, and hands back the ids this build does not know so they can be stored
 * again; a count map keeps its finite, non-negative counts.
 */
export function DecodeValue(key: SaveKey, text: string | null | undefined, domains: IdDomains): Decoded {
  if (text === null || text === undefined || text === "") return { value: DefaultValue(key), problem: null };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { value: DefaultValue(key), problem: "not JSON" };
  }
  const k: ValueKind = KeyKinds[key];
  const wrong = (what: string): Decoded => ({ value: DefaultValue(key), problem: `not ${what}` });
  switch (k.kind) {
    case "bool":
      return typeof raw === "boolean" ? { value: raw, problem: null } : wrong("true or false");
    case "number":
      return IsCount(raw) ? { value: raw, problem: null } : wrong("a finite number of at least 0");
    case "id":
      return IsId(raw) && domains[k.domain].has(raw) ? { value: raw, problem: null } : wrong(`a known ${k.domain} id`);
    case "list": {
      if (!Array.isArray(raw)) return wrong("a list");
      const ids = raw.filter(IsId);
      const known = ids.filter((v) => domains[k.domain].has(v));
      const unknown = ids.filter((v) => !domains[k.domain].has(v));
      const repeats = "repeats" in k;
      const value = repeats ? known : Unrepeated(known, 1);
      const unknownIds = Unrepeated(unknown, repeats ? MaxUnknownRepeats : 1);
      const notes: string[] = [];
      if (ids.length < raw.length) notes.push(`${raw.length - ids.length} entries that are not ids dropped`);
      if (value.length < known.length) notes.push(`${known.length - value.length} repeats dropped`);
      if (unknown.length > 0) notes.push(`${unknown.length} unknown ${k.domain} id(s) kept aside`);
      return { value, unknownIds, problem: notes.length > 0 ? notes.join("; ") : null };
    }
    case "map": {
      if (!IsPlainObject(raw)) return wrong("a map of counts");
      const out = NewCountMap();
      let dropped = 0;
      for (const [id, n] of Object.entries(raw)) {
        if (IsCount(n)) out[id] = n;
        else dropped++;
      }
      return { value: out, problem: dropped > 0 ? `${dropped} bad count(s) dropped` : null };
    }
  }
}

/**
 * The JSON text to store for a value, or null when the value has the wrong shape and must not be
 * written. A list's unknown ids follow its own, so they come back unchanged.
 */
export function EncodeValue(key: SaveKey, value: unknown, unknownIds: readonly StoredId[] = []): string | null {
  const k: ValueKind = KeyKinds[key];
  switch (k.kind) {
    case "bool":
      return typeof value === "boolean" ? JSON.stringify(value) : null;
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? JSON.stringify(value) : null;
    case "id":
      return IsId(value) ? JSON.stringify(value) : null;
    case "list":
      return Array.isArray(value) ? JSON.stringify([...value.filter(IsId), ...unknownIds]) : null;
    case "map": {
      if (!IsPlainObject(value)) return null;
      const out = NewCountMap();
      for (const [id, n] of Object.entries(value)) if (typeof n === "number" && Number.isFinite(n)) out[id] = n;
      return JSON.stringify(out);
    }
  }
}
