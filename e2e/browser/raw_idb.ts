// Raw IndexedDB access for browser tests: what the storage classes really left on disk.

export interface RawRecord {
  database: string;
  store: string;
  key: IDBValidKey;
  value: unknown;
}

/**
 * The handlers are attached in the same turn that made the request, before its events can fire, so
 * no result is missed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function open(name: string): Promise<IDBDatabase> {
  // Without a version an existing database opens at its current one; an unknown name would be
  // created with no stores.
  return request(indexedDB.open(name));
}

export async function allRecords(): Promise<RawRecord[]> {
  const records: RawRecord[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await open(name);
    for (const store of Array.from(db.objectStoreNames)) {
      const tx = db.transaction(store, 'readonly').objectStore(store);
      // Both requests are made before waiting, as a transaction with nothing pending commits by
      // itself. Both lists come in key order, so index i pairs a key with its value.
      const [keys, values] = await Promise.all([request(tx.getAllKeys()), request(tx.getAll())]);
      keys.forEach((key, i) => records.push({ database: name, store, key, value: values[i] }));
    }
    db.close();
  }
  return records;
}

export async function putRecord(
  database: string,
  store: string,
  key: IDBValidKey,
  value: unknown,
): Promise<void> {
  const db = await open(database);
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

export async function getRecord(database: string, store: string, key: IDBValidKey): Promise<unknown> {
  const db = await open(database);
  const value = await request(db.transaction(store, 'readonly').objectStore(store).get(key));
  db.close();
  return value;
}

/** Every text a value holds, binary data decoded both as UTF-8 and as UTF-16, for "is it in clear?" checks. */
export function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    const even = bytes.subarray(0, bytes.length - (bytes.length % 2));
    return [new TextDecoder('utf-8').decode(bytes), new TextDecoder('utf-16le').decode(even)];
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, inner]) => [key, ...textsOf(inner)]);
  }
  return [];
}
