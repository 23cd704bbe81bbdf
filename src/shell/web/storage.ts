// Key-value storage on localStorage, keeping each value's type. Secrets go to the protected store:
// AES-GCM encrypted with a non-extractable WebCrypto key that lives in IndexedDB, so the stored
// text is useless without this browser profile's key.
import type { SecureStore, Storage, Stored } from '../platform'

const PREFIX = 'orvessa:'
const SECURE_PREFIX = 'orvessa-secure:'

export class WebStorage implements Storage {
  readonly secure: SecureStore = new WebSecureStore()

  get(key: string): Stored {
    const raw = localStorage.getItem(PREFIX + key)
    if (raw === null) return ''
    try {
      return (JSON.parse(raw) as { v: Stored }).v
    } catch {
      return ''
    }
  }

  set(key: string, value: Stored): void {
    localStorage.setItem(PREFIX + key, JSON.stringify({ v: value }))
  }

  remove(key: string): void {
    localStorage.removeItem(PREFIX + key)
  }

  clear(): void {
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
    void this.secure.clear()
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('orvessa-secure', 1)
    req.onupgradeneeded = () => req.result.createObjectStore('keys')
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction('keys', mode).objectStore('keys'))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

/**
 * Where WebCrypto or IndexedDB is missing (a page served over plain http from another host), the
 * secrets are kept in memory only: the session then lasts for this run.
 */
class WebSecureStore implements SecureStore {
  private key?: Promise<CryptoKey | null>
  private readonly fallback = new Map<string, string>()

  private cryptoKey(): Promise<CryptoKey | null> {
    this.key ??= (async () => {
      if (!globalThis.crypto?.subtle || !globalThis.indexedDB) return null
      try {
        const db = await openDb()
        const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get('token-key'))
        if (existing) return existing
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        await idb(db, 'readwrite', (s) => s.put(key, 'token-key'))
        return key
      } catch {
        return null
      }
    })()
    return this.key
  }

  async get(name: string): Promise<string> {
    // Nothing stored: no need to open the key store (a first visit starts without waiting for it).
    const raw = localStorage.getItem(SECURE_PREFIX + name)
    if (!raw) return this.fallback.get(name) ?? ''
    const key = await this.cryptoKey()
    if (!key) return this.fallback.get(name) ?? ''
    try {
      const [iv, data] = raw.split('.').map(fromBase64)
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, data as BufferSource)
      return new TextDecoder().decode(plain)
    } catch {
      return ''
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey()
    if (!key) {
      this.fallback.set(name, value)
      return
    }
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)))
    localStorage.setItem(SECURE_PREFIX + name, toBase64(iv) + '.' + toBase64(data))
  }

  async remove(name: string): Promise<void> {
    this.fallback.delete(name)
    localStorage.removeItem(SECURE_PREFIX + name)
  }

  async clear(): Promise<void> {
    this.fallback.clear()
    for (const k of Object.keys(localStorage)) if (k.startsWith(SECURE_PREFIX)) localStorage.removeItem(k)
  }
}
