import type { SecureStore } from './SecureStore';

const prefix = 'brelo-secure.';

/**
 * The browser preview's stand-in: a browser has no secure store, so items live in the page's
 * localStorage under "brelo-secure." keys, readable by anyone with the browser's files. It is
 * there to try the lock, not to protect anything.
 */
export function createPlatformSecureStore(): SecureStore {
  return {
    async get(key) {
      return localStorage.getItem(prefix + key) ?? undefined;
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value);
    },
    async delete(key) {
      localStorage.removeItem(prefix + key);
    },
  };
}
