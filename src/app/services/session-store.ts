import type { Socket } from 'socket.io-client';
import { Md5 } from 'ts-md5';
import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../config/app-config';
import type { StoredUser, UserInfo } from '../records/session';

export const USER_KEY = 'kvro-user';
export const UUID_KEY = 'kvro-uuid';

/** The socket client's global constructor, loaded by the start page from assets/lib. */
type SocketFactory = (uri: string) => Socket;
type SocketWindow = typeof globalThis & { io?: SocketFactory };

/** The live session, one object shared by everyone who reads it. */
export interface LiveStore {
  user?: StoredUser;
  info?: UserInfo;
  uuid?: string;
  chat?: Socket;
}

/** Base64 of UTF-8 bytes, both ways; safe for Chinese account names. */
export class StoredUserCodec {
  static encode(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (const byte of bytes) {
      binary += String.fromCharCode(byte);
    }
    return btoa(binary);
  }

  /** Throws on text that is not Base64 of valid UTF-8. */
  static decode(text: string): string {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) {
      bytes[i] = binary.charCodeAt(i);
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}

/**
 * Local storage that may refuse service (private browsing, quota, blocked storage). Every value
 * seen or written is mirrored in memory; once storage throws, memory serves for the rest of the run.
 */
export class GuardedStorage {
  private readonly memory = new Map<string, string>();
  private broken = false;

  get(key: string): string | null {
    if (!this.broken) {
      try {
        const value = localStorage.getItem(key);
        if (value === null) {
          this.memory.delete(key);
        } else {
          this.memory.set(key, value);
        }
        return value;
      } catch {
        this.broken = true;
      }
    }
    return this.memory.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.memory.set(key, value);
    if (!this.broken) {
      try {
        localStorage.setItem(key, value);
      } catch {
        this.broken = true;
      }
    }
  }

  remove(key: string): void {
    this.memory.delete(key);
    if (!this.broken) {
      try {
        localStorage.removeItem(key);
      } catch {
        this.broken = true;
      }
    }
  }

  /** Forgets the memory copy and trusts local storage again (a fresh run). */
  reset(): void {
    this.memory.clear();
    this.broken = false;
  }
}

function isStoredUser(value: unknown): value is StoredUser {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StoredUser).user === 'string' &&
    typeof (value as StoredUser).token === 'string'
  );
}

/** The signed-in user, the device id and the chat socket, around one live store. */
export class SessionStore {
  static readonly store: LiveStore = {};
  static readonly storage = new GuardedStorage();
  private static ended = 0;

  /** Counts the sessions ended in this run; a loading pass notes it when it starts. */
  static get epoch(): number {
    return SessionStore.ended;
  }

  /**
   * The session is over: the server answered 401, or the user signs out. Loading passes under
   * way stop at their next call. A 401 ends it as soon as the answer arrives, before the sign-out
   * notice is on screen and the user record is gone.
   */
  static endSession(): void {
    SessionStore.ended++;
  }

  /** The stored user, read from local storage on first use. */
  static get user(): StoredUser | undefined {
    const store = SessionStore.store;
    if (store.user) {
      return store.user;
    }
    store.user = undefined;
    const text = SessionStore.storage.get(USER_KEY);
    if (!text) {
      return undefined;
    }
    try {
      const parsed: unknown = JSON.parse(StoredUserCodec.decode(text));
      // A record of the wrong shape is as good as none; it stays stored and is read again next time.
      if (isStoredUser(parsed)) {
        store.user = { user: parsed.user, token: parsed.token };
      }
    } catch {
      // Unreadable: signed out.
    }
    return store.user;
  }

  /** The sign-in value the server checks, while a user is stored. */
  static get authorization(): string | undefined {
    const user = SessionStore.user;
    if (!user) {
      return undefined;
    }
    return 'Basic ' + Md5.hashStr(StoredUserCodec.encode(user.user + user.token)).toUpperCase();
  }

  /** The device id, created once and kept. */
  static get uuid(): string {
    const store = SessionStore.store;
    store.uuid = SessionStore.storage.get(UUID_KEY) ?? undefined;
    if (!store.uuid) {
      store.uuid = uuidv4().toUpperCase();
      SessionStore.storage.set(UUID_KEY, store.uuid);
    }
    return store.uuid;
  }

  /** The chat socket while a user is in the live store; opened on first use. */
  static get chat(): Socket | undefined {
    const store = SessionStore.store;
    if (!store.user) {
      SessionStore.dropChat();
      return undefined;
    }
    if (!store.chat) {
      store.chat = SessionStore.openChat();
    }
    return store.chat;
  }

  /** Keeps a signed-in user, in the live store and on the phone. */
  static keepUser(user: StoredUser): void {
    SessionStore.store.user = user;
    SessionStore.storage.set(USER_KEY, StoredUserCodec.encode(JSON.stringify({ user: user.user, token: user.token })));
  }

  /** Forgets the signed-in user everywhere. */
  static forgetUser(): void {
    SessionStore.endSession();
    SessionStore.store.user = undefined;
    SessionStore.storage.remove(USER_KEY);
  }

  /** Closes and drops the held socket, if any. */
  static dropChat(): void {
    const socket = SessionStore.store.chat;
    SessionStore.store.chat = undefined;
    if (socket) {
      try {
        socket.close();
      } catch {
        // Already gone.
      }
    }
  }

  /** Empties the live store and the storage fallback, as at a fresh start (tests use it too). */
  static reset(): void {
    SessionStore.dropChat();
    const store = SessionStore.store;
    delete store.user;
    delete store.info;
    delete store.uuid;
    delete store.chat;
    SessionStore.storage.reset();
  }

  private static openChat(): Socket | undefined {
    const io = (globalThis as SocketWindow).io;
    if (typeof io !== 'function') {
      // The socket client did not load: the app runs without chat.
      return undefined;
    }
    let socket: Socket;
    try {
      socket = io(AppConfig.chat);
    } catch {
      return undefined;
    }
    const store = SessionStore.store;
    let errors = 0;
    socket.on('connect', () => {
      // Announced again on every reconnection, as long as this is still our socket.
      if (store.chat === socket && store.user) {
        socket.emit('/login', 'client', store.user.token);
      }
    });
    const onError = (): void => {
      errors += 1;
      if (errors < 3) {
        return;
      }
      errors = 0;
      // Three failures and the chat is given up for this run; later errors are not counted.
      socket.off('connect_error', onError);
      if (store.chat === socket) {
        store.chat = undefined;
      }
      socket.close();
    };
    socket.on('connect_error', onError);
    return socket;
  }
}
