/*
 * Checks sign-in, the device id, cached records and the chat socket through StorageService, with
 * SessionStore read alongside to confirm both see the same live state. That state is static and
 * outlives a single test, so it is emptied before and after each one. A simulated restart empties
 * memory but keeps local storage, which separates what was really written from what was only
 * remembered. Storage failures come from spies that throw, and chat runs against a fake socket
 * returned by a global `io` function.
 */
import { AppConfig } from '../config/app-config';
import { SessionStore, StoredUserCodec } from './session-store';
import { StorageService } from './storage.service';

// Expected values computed outside the app with node's crypto and Buffer:
//   "Basic " + md5(Buffer.from(user + token, "utf8").toString("base64")).toUpperCase()
const AUTH_ALICE = 'Basic 31BD13DCDA019C1B1D731631E836BE47'; // "alice" + "tok-123"
/**
 * These characters lie above U+00FF, where `btoa` alone throws, so the value matches only when the
 * text becomes UTF-8 bytes before Base64.
 */
const AUTH_ZHANG = 'Basic 0F3943EA524BF14E0B4C8C302D82FC11'; // "张三" + "令牌9"
//   Buffer.from(JSON.stringify({ user: "张三", token: "令牌9" }), "utf8").toString("base64")
const STORED_ZHANG = 'eyJ1c2VyIjoi5byg5LiJIiwidG9rZW4iOiLku6TniYw5In0=';

/**
 * Version 4 layout: the third group starts with 4 and the fourth with 8, 9, A or B. There is no
 * `i` flag, so a lower-case id fails.
 */
const UPPER_UUID = /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/;

type Listener = (...args: unknown[]) => void;

/** Stands in for a socket.io client socket: `fire` plays an event arriving from the server. */
class FakeSocket {
  private readonly listeners = new Map<string, Set<Listener>>();
  readonly emit = vi.fn();
  readonly close = vi.fn();

  on(event: string, listener: Listener): this {
    if (!this.listeners.has(event)) {
      this.listeners.set(event, new Set());
    }
    this.listeners.get(event)!.add(listener);
    return this;
  }

  off(event: string, listener: Listener): this {
    // Removal goes by function identity, so the caller must pass the same reference it gave to
    // `on`; an unknown event is ignored.
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  fire(event: string, ...args: unknown[]): void {
    // Loops over a copy, because a listener may unregister itself while it runs, as the connection
    // error handler does on its third call.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener(...args);
    }
  }
}

type IoWindow = typeof globalThis & { io?: unknown };

describe('session store and storage service', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    // Besides emptying the live store, this clears the in-memory mirror and the broken flag of the
    // guarded storage; otherwise a test with blocked storage would affect the next.
    SessionStore.reset();
    storage = new StorageService();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as IoWindow).io;
    SessionStore.reset();
    localStorage.clear();
  });

  /** A new run of the app: the live store is empty, local storage is what it was. */
  function restart(): void {
    SessionStore.reset();
  }

  describe('the signed-in user', () => {
    it.each([
      ['alice', 'tok-123', AUTH_ALICE],
      ['张三', '令牌9', AUTH_ZHANG],
    ])('signs in %s, keeps it across a restart and builds the authorization value', (user, token, expected) => {
      // Reading before sign-in also shows that a failed lookup is not remembered: the login that
      // follows must still take effect.
      expect(SessionStore.authorization).toBeUndefined();
      storage.login(token, user, { freight_free_count: 2 });
      expect(storage.store.user).toEqual({ user, token });
      expect(storage.store.info).toEqual({ freight_free_count: 2 });
      expect(SessionStore.authorization).toBe(expected);

      restart();
      expect(storage.user).toEqual({ user, token });
      expect(SessionStore.authorization).toBe(expected);
    });

    it('stores the record as Base64 of the UTF-8 JSON text', () => {
      storage.login('令牌9', '张三');
      // An exact match pins the key order too: `keepUser` builds the object with user first and
      // token second, and another order would give different Base64.
      expect(localStorage.getItem('kvro-user')).toBe(STORED_ZHANG);
      expect(StoredUserCodec.decode(STORED_ZHANG)).toBe('{"user":"张三","token":"令牌9"}');
    });

    // The rows fail at successive steps. `atob` rejects "%%%"; "/w==" decodes to the byte 0xFF,
    // which the fatal UTF-8 decoder refuses; "not json" fails in `JSON.parse`; the remaining four
    // parse but do not pass the shape check in `isStoredUser`.
    it.each([
      ['text that is not Base64', '%%%'],
      ['Base64 of bytes that are not UTF-8', '/w=='],
      ['Base64 of text that is not JSON', btoa('not json')],
      ['a JSON list', btoa('[1,2]')],
      ['JSON null', btoa('null')],
      ['a record without token', btoa('{"user":"a"}')],
      ['a record with a numeric account name', btoa('{"user":1,"token":"t"}')],
    ])('reads %s as signed out, and leaves it stored', (_name, stored) => {
      localStorage.setItem('kvro-user', stored);
      expect(storage.user).toBeUndefined();
      expect(storage.store.user).toBeUndefined();
      expect(SessionStore.authorization).toBeUndefined();
      expect(localStorage.getItem('kvro-user')).toBe(stored);
    });

    it('logout clears the user, the record on the phone, the account summary and the chat socket', () => {
      const socket = new FakeSocket();
      (globalThis as IoWindow).io = () => socket;
      localStorage.setItem('kvro-user', STORED_ZHANG);
      // This read has a job: the chat getter of SessionStore looks only at the live store, so the
      // stored user must be loaded there before a socket can open.
      expect(storage.user).toBeDefined();
      storage.store.info = { freight_free_count: 1 };
      expect(storage.chat).toBe(socket);

      storage.logout();

      expect(storage.store.user).toBeUndefined();
      expect(storage.store.info).toBeUndefined();
      expect(storage.store.chat).toBeUndefined();
      expect(socket.close).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem('kvro-user')).toBeNull();
      // With the live user gone, this read falls back to storage, so a record left behind would
      // sign the user in again.
      expect(storage.user).toBeUndefined();
      expect(SessionStore.authorization).toBeUndefined();
    });
  });

  describe('the device id', () => {
    it('is created upper case once and then reused, also after a restart', () => {
      const first = storage.uuid;
      expect(first).toMatch(UPPER_UUID);
      expect(localStorage.getItem('kvro-uuid')).toBe(first);
      expect(SessionStore.uuid).toBe(first);
      restart();
      expect(SessionStore.uuid).toBe(first);
    });

    it('keeps an id that is already stored', () => {
      // The uuid getter asks storage on every read and creates an id only when it finds none, so a
      // value written directly here wins.
      localStorage.setItem('kvro-uuid', 'ABCDEF01-2345-4678-89AB-CDEF01234567');
      expect(storage.uuid).toBe('ABCDEF01-2345-4678-89AB-CDEF01234567');
      expect(storage.store.uuid).toBe('ABCDEF01-2345-4678-89AB-CDEF01234567');
    });
  });

  describe('when local storage throws', () => {
    function breakStorage(...methods: ('getItem' | 'setItem' | 'removeItem')[]): void {
      for (const method of methods) {
        // `localStorage` inherits its methods from this prototype, so the spy reaches every
        // caller. Methods not named keep working.
        vi.spyOn(Storage.prototype, method).mockImplementation(() => {
          throw new DOMException('blocked', 'SecurityError');
        });
      }
    }

    it('keeps the device id and the user in memory for the run', () => {
      breakStorage('getItem', 'setItem', 'removeItem');
      // The failing read marks storage as broken and finds nothing in memory, so a new id is made
      // and kept in the mirror, which answers the next read.
      const id = storage.uuid;
      expect(id).toMatch(UPPER_UUID);
      expect(storage.uuid).toBe(id);

      expect(storage.user).toBeUndefined();
      storage.login('tok-123', 'alice');
      expect(storage.user).toEqual({ user: 'alice', token: 'tok-123' });
      expect(SessionStore.authorization).toBe(AUTH_ALICE);
      storage.logout();
      expect(storage.user).toBeUndefined();
    });

    it('keeps an id read before storage failed, and a sign-in that could not be written', () => {
      const id = storage.uuid;
      breakStorage('getItem', 'setItem');
      expect(storage.uuid).toBe(id);
      storage.login('tok-123', 'alice');
      // The restart drops the memory copy and the broken flag, so only local storage could bring
      // the user back.
      restart();
      // A fresh run cannot see what was never written.
      vi.restoreAllMocks();
      expect(storage.user).toBeUndefined();
    });

    it('still signs out when the stored record cannot be removed', () => {
      localStorage.setItem('kvro-user', STORED_ZHANG);
      expect(storage.user).toBeDefined();
      // Only removal fails, so the record stays readable in local storage. `remove` deletes the
      // mirror entry first and then marks storage as broken, so later reads in this run use the
      // empty mirror and never reach the record.
      breakStorage('removeItem');
      storage.logout();
      expect(storage.user).toBeUndefined();
      expect(SessionStore.authorization).toBeUndefined();
    });
  });

  describe('getCache', () => {
    it.each([
      ['a stored record', '{"data":{"name":"欧元"}}', { data: { name: '欧元' } }],
      ['broken JSON', '{"data":', undefined],
      ['a list', '[1]', undefined],
      ['nothing', null, undefined],
    ])('reads %s', (_name, stored, expected) => {
      // Skipped for null, since `setItem` would turn it into the text "null" instead of leaving
      // the key absent.
      if (stored !== null) {
        localStorage.setItem('QZCurrency', stored);
      }
      expect(storage.getCache('QZCurrency')).toEqual(expected);
    });

    it('gives nothing when storage throws', () => {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new Error('blocked');
      });
      expect(storage.getCache('QZCurrency')).toBeUndefined();
    });
  });

  describe('the chat socket', () => {
    let socket: FakeSocket;
    let io: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      socket = new FakeSocket();
      io = vi.fn(() => socket);
      (globalThis as IoWindow).io = io;
    });

    it('opens nothing while nobody is signed in', () => {
      expect(storage.chat).toBeUndefined();
      expect(io).not.toHaveBeenCalled();
    });

    it('opens one socket to the chat address and announces the user on every connect', () => {
      storage.login('tok-123', 'alice');
      expect(storage.chat).toBe(socket);
      expect(storage.chat).toBe(socket);
      expect(io).toHaveBeenCalledTimes(1);
      expect(io).toHaveBeenCalledWith(AppConfig.chat);

      // Two connects play a first connection and a reconnection; the listener stays registered and
      // sends the token each time.
      socket.fire('connect');
      socket.fire('connect');
      expect(socket.emit.mock.calls).toEqual([
        ['/login', 'client', 'tok-123'],
        ['/login', 'client', 'tok-123'],
      ]);
    });

    it('stays quiet on a connect after the socket was dropped', () => {
      storage.login('tok-123', 'alice');
      // Reading the getter is what opens the socket and registers its listeners; the value itself
      // is not needed.
      void storage.chat;
      storage.logout();
      // The fake keeps its listeners after `close`, so silence here depends on the handler
      // comparing its socket with the one in the live store.
      socket.fire('connect');
      expect(socket.emit).not.toHaveBeenCalled();
    });

    it('drops the socket at the third connection error, a good connection in between not counting, and counts no more', () => {
      storage.login('tok-123', 'alice');
      void storage.chat;
      socket.fire('connect_error', new Error('1'));
      // A successful connect does not reset the count: errors 1 and 2 lie on either side of it,
      // and the next one is the third.
      socket.fire('connect');
      socket.fire('connect_error', new Error('2'));
      expect(socket.close).not.toHaveBeenCalled();
      expect(storage.store.chat).toBe(socket);

      socket.fire('connect_error', new Error('3'));
      expect(socket.close).toHaveBeenCalledTimes(1);
      expect(storage.store.chat).toBeUndefined();

      // Three more errors would reach the limit again if the handler were still registered, as its
      // counter restarts at zero; one `close` in total proves it was removed.
      for (let i = 0; i < 3; i++) {
        socket.fire('connect_error', new Error('later'));
      }
      expect(socket.close).toHaveBeenCalledTimes(1);
    });

    it('does not drop a newer socket when an old one gives up', () => {
      storage.login('tok-123', 'alice');
      void storage.chat;
      storage.logout();
      const newer = new FakeSocket();
      io.mockImplementation(() => newer);
      storage.login('tok-456', 'alice');
      expect(storage.chat).toBe(newer);
      // The third error closes the old socket, but the live store is cleared only if it still
      // holds that same socket, so the newer one stays.
      for (let i = 0; i < 3; i++) {
        socket.fire('connect_error', new Error('old'));
      }
      expect(storage.store.chat).toBe(newer);
    });

    // A missing client is caught by the type check on `io`, a throwing one by the `try` around the
    // call; both end as undefined.
    it.each([
      ['is missing', undefined],
      [
        'throws',
        () => {
          throw new Error('no transport');
        },
      ],
    ])('leaves the app without chat when the socket client %s', (_name, factory) => {
      (globalThis as IoWindow).io = factory;
      storage.login('tok-123', 'alice');
      expect(() => storage.chat).not.toThrow();
      expect(storage.chat).toBeUndefined();
    });
  });
});
