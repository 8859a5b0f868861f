// Browsers have no protected credential store. The token is kept encrypted
// with AES-GCM under a key that WebCrypto creates as non-extractable: script
// can use the key but never read it, and only the ciphertext is stored.

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept (IndexedDB in a browser). */
export interface SealedStorage {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  load(name: string): Promise<SealedValue | undefined>;
  save(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

export function createEncryptedTokenStore(storage: SealedStorage, subtle: SubtleCrypto) {
  let keyPromise: Promise<CryptoKey> | undefined;

  const key = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const existing = await storage.loadKey();
      if (existing !== undefined) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await storage.saveKey(created);
      return created;
    })();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  return {
    /** The stored text, or null when there is none or it cannot be opened
     * (another key, altered bytes): such a value is dropped. */
    async read(name: string): Promise<string | null> {
      const sealed = await storage.load(name);
      if (sealed === undefined) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        await storage.remove(name);
        return null;
      }
    },
    async write(name: string, value: string): Promise<void> {
      const iv = new Uint8Array(12);
      globalThis.crypto.getRandomValues(iv);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await key(),
        new TextEncoder().encode(value) as BufferSource,
      );
      await storage.save(name, { iv, data });
    },
    remove(name: string): Promise<void> {
      return storage.remove(name);
    },
  };
}
