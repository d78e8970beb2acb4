/**
 * Has the engine keep these number fields of an object as references to numbers rather than in
 * place. Where one spot reads a field across many kinds of object (the depth sort, the framework's
 * drawing getters), a fractional number kept in place is copied into a new heap number on every
 * read. Kept as a reference, reading it costs nothing and only setting a new fractional value makes
 * a number, so a field that seldom changes makes none. Once a field has held something other than a
 * number, the engine keeps it so; the values are left as they were.
 */
export function NumbersByReference(o: object, fields: readonly string[]): void {
  const fieldsOf = o as Record<string, unknown>;
  for (const f of fields) {
    const value = fieldsOf[f];
    fieldsOf[f] = null;
    fieldsOf[f] = value;
  }
}

/** What the framework's drawing reads of an image's size and origin, through getters. */
export const ScaleAndOriginFields: readonly string[] = ["_scaleX", "_scaleY", "_displayOriginX", "_displayOriginY"];

/** What the framework's drawing of an image reads of where and how it is placed. */
export const PlacingFields: readonly string[] = ["x", "y", "_rotation", ...ScaleAndOriginFields];
