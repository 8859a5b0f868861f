/*
 * Flattens the browser storage that the page's own scripts can reach into one record of strings,
 * keyed by place and name. Everything runs inside the page through a single evaluate call, so the
 * helper is defined in there and only plain strings travel back to the test.
 */
import type { Page } from '@playwright/test';

/** Every text the page keeps: web storage, cookies and IndexedDB, by where it lies. */
export async function keptTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const kept: Record<string, string> = { cookies: document.cookie };
    for (const [name, store] of [
      ['local', localStorage],
      ['session', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        kept[`${name}:${key}`] = store.getItem(key) ?? '';
      }
    }
    const show = (value: unknown): string => {
      // Each byte becomes one character, so ASCII text stored as binary is found by a plain
      // search: the bytes 72, 105 read as "Hi".
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer);
        return [...bytes].map((b) => String.fromCharCode(b)).join('');
      }
      // A CryptoKey has no own entries to walk, so it is told by whether its key material may be
      // exported.
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey)
        return `CryptoKey(${value.extractable})`;
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${show(v)}`)
          .join(',');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name ?? '');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        kept[`indexedDB:${info.name}/${storeName}`] = values.map(show).join(';');
      }
      // A connection left open would hold up a later deletion or upgrade of this database.
      db.close();
    }
    return kept;
  });
}
