import { Injectable } from '@angular/core';
import type { Socket } from 'socket.io-client';

import type { StoredUser, UserInfo } from '../records/session';
import { LiveStore, SessionStore } from './session-store';

/** A cache entry as kept in local storage: its value under `data`. */
export interface CacheEntry<T = unknown> {
  data?: T;
  [field: string]: unknown;
}

/** Sign-in, sign-out and the live session, as screens and the request service see them. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** The live store, the very object the session store holds. */
  get store(): LiveStore {
    return SessionStore.store;
  }

  get user(): StoredUser | undefined {
    return SessionStore.user;
  }

  get uuid(): string {
    return SessionStore.uuid;
  }

  get chat(): Socket | undefined {
    return SessionStore.chat;
  }

  /** Keeps the account after a successful sign-in, registration or password reset. */
  login(token: string, user: string, info?: UserInfo): void {
    SessionStore.keepUser({ user, token });
    SessionStore.store.info = info;
  }

  /** Ends the session: no user, no account summary, no chat socket, nothing left on the phone. */
  logout(): void {
    SessionStore.forgetUser();
    SessionStore.store.info = undefined;
    SessionStore.dropChat();
  }

  /** The JSON record stored under the key, or nothing when it is missing or unreadable. */
  getCache<T = unknown>(key: string): CacheEntry<T> | undefined {
    const text = SessionStore.storage.get(key);
    if (!text) {
      return undefined;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as CacheEntry<T>)
        : undefined;
    } catch {
      return undefined;
    }
  }
}
