import { StyleSheet } from 'react-native';

// Kept to a bound: the kit's styles come from a small set of themes, types and sizes, but a
// caller that animates a colour through the kit must not grow the table without end.
const LIMIT = 1000;

/**
 * A table of registered styles, one per content: the same style asked again (every render of
 * the same text or box) gets the same registered object, which the web build resolves to its
 * classes once instead of turning a new object into inline styles each render.
 */
export function sharedStyles<S extends object>(): (style: S) => S {
  const table = new Map<string, S>();
  return (style) => {
    const key = JSON.stringify(style);
    let shared = table.get(key);
    if (shared === undefined) {
      if (table.size >= LIMIT) table.clear();
      shared = StyleSheet.create({ style }).style;
      table.set(key, shared);
    }
    return shared;
  };
}
