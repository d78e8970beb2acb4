import { KeyKinds, type IdDomain, type SaveKey, type ValueKind } from "./SaveKeys";

export type StoredId = string | number;
export type CountMap = Record<string, number>;

/** The ids each domain accepts (table keys and enumeration values). */
export type IdDomains = Readonly<Record<IdDomain, ReadonlySet<StoredId>>>;

export interface Decoded {
  value: unknown;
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

/** A fresh copy of a key's default value. */
export function DefaultValue(key: SaveKey): unknown {
  const k: ValueKind = KeyKinds[key];
  switch (k.kind) {
    case "list":
      return [];
    case "map":
      return {};
    default:
      return k.fallback;
  }
}

/**
 * Reads one stored text. A missing or empty text is the default; text that is not JSON, or JSON of
 * the wrong shape, is the default with a problem; a list keeps its known ids and drops the rest,
 * a count map keeps its finite, non-negative counts.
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
      const known = raw.filter((v): v is StoredId => IsId(v) && domains[k.domain].has(v));
      const dropped = raw.length - known.length;
      return { value: known, problem: dropped > 0 ? `${dropped} unknown ${k.domain} id(s) dropped` : null };
    }
    case "map": {
      if (!IsPlainObject(raw)) return wrong("a map of counts");
      const out: CountMap = {};
      let dropped = 0;
      for (const [id, n] of Object.entries(raw)) {
        if (IsCount(n)) out[id] = n;
        else dropped++;
      }
      return { value: out, problem: dropped > 0 ? `${dropped} bad count(s) dropped` : null };
    }
  }
}

/** The JSON text to store for a value, or null when the value has the wrong shape and must not be written. */
export function EncodeValue(key: SaveKey, value: unknown): string | null {
  const k: ValueKind = KeyKinds[key];
  switch (k.kind) {
    case "bool":
      return typeof value === "boolean" ? JSON.stringify(value) : null;
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? JSON.stringify(value) : null;
    case "id":
      return IsId(value) ? JSON.stringify(value) : null;
    case "list":
      return Array.isArray(value) ? JSON.stringify(value.filter(IsId)) : null;
    case "map": {
      if (!IsPlainObject(value)) return null;
      const out: CountMap = {};
      for (const [id, n] of Object.entries(value)) if (typeof n === "number" && Number.isFinite(n)) out[id] = n;
      return JSON.stringify(out);
    }
  }
}
