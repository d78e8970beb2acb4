// Small pure helpers shared by the data tables.

/** The keys of a table in table order (the order its entries were written). */
export function TableKeys<K extends string>(table: Readonly<Record<K, unknown>>): readonly K[] {
  return Object.keys(table) as K[];
}

/** True when the table has an entry under the id; use it before indexing with saved or foreign ids. */
export function IsKeyOf<T extends object>(table: T, id: unknown): id is keyof T {
  return (typeof id === "string" || typeof id === "number") && Object.hasOwn(table, id);
}

/** The id written n times, for lists that repeat an id (one entry per level). */
export function Times<T>(id: T, n: number): T[] {
  return Array.from({ length: n }, () => id);
}
