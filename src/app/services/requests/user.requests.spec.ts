/*
 * Checks two things the user calls do beyond sending a request: a chat message gets an id and a
 * kind when it has none, and registering or resetting a password signs the user in when the answer
 * is a success with a token. Each test gets its own harness, and the server's side is played by
 * answering the caught request by hand.
 */
import { TestBed } from '@angular/core/testing';

import { SendMessageRequest } from '../../records/chat';
import { StorageService } from '../storage.service';
import {
  answer,
  createRequestHarness,
  nextRequest,
  releaseRequestHarness,
  RequestHarness,
} from './testing/request-harness';

describe('UserRequests', () => {
  let h: RequestHarness;

  beforeEach(() => {
    h = createRequestHarness();
  });

  // Releasing also fails a test that left a request unanswered.
  afterEach(() => releaseRequestHarness(h));

  describe('sendMessage', () => {
    // Plays one message through to its answer and returns the body that was sent. The call is
    // awaited last, because it cannot finish before the request is answered.
    async function send(message: SendMessageRequest): Promise<Record<string, unknown>> {
      const done = h.service.sendMessage(message);
      const req = await nextRequest(h);
      const body = req.request.body as Record<string, unknown>;
      answer(req, { status: 200 });
      await done;
      return body;
    }

    it('keeps a given id and kind', async () => {
      const body = await send({ to_id: 12, to_type: 'shop', content: '你好', uuid: 'MSG-1', type: 'text' });
      expect(body).toEqual({ to_id: 12, to_type: 'shop', content: '你好', uuid: 'MSG-1', type: 'text' });
    });

    it('gives every message without an id a new one, written into the caller record', async () => {
      const first: SendMessageRequest = { to_id: 12, to_type: 'shop', content: 'a' };
      const second: SendMessageRequest = { to_id: 12, to_type: 'shop', content: 'b' };
      const sentFirst = await send(first);
      const sentSecond = await send(second);

      expect(typeof sentFirst['uuid']).toBe('string');
      expect(sentFirst['uuid']).not.toBe(sentSecond['uuid']);
      expect(sentFirst['type']).toBe('text');
      // The same id must be in the sent body and in the caller's record, since the chat matches
      // messages by it.
      expect(first.uuid).toBe(sentFirst['uuid']);
      expect(first.type).toBe('text');
    });
  });

  describe('register and forget keep the session only on success', () => {
    const data = { tel: '612345678', code: '123456', password: 'secret' };

    it.each([
      ['register', '/user/register'],
      ['forget', '/user/forget'],
    ] as const)('%s signs in with the phone number as account name', async (call, path) => {
      const storage = TestBed.inject(StorageService);
      const login = vi.spyOn(storage, 'login').mockImplementation(() => undefined);
      const done = h.service[call](data);
      const req = await nextRequest(h);
      expect(req.request.url).toContain(path);
      answer(req, { status: 200, token: 'T-1', info: { freight_free_count: 2 } });
      await done;
      expect(login).toHaveBeenCalledWith('T-1', '612345678', { freight_free_count: 2 });
    });

    // In the second case the status passes, but the token is undefined and so not a string, which
    // skips the login.
    it.each([
      ['a failure', { status: 500, error: '验证码错误' }],
      ['a success without a token', { status: 200 }],
    ])('%s keeps nothing', async (_case, body) => {
      const storage = TestBed.inject(StorageService);
      const login = vi.spyOn(storage, 'login').mockImplementation(() => undefined);
      const done = h.service.register(data);
      answer(await nextRequest(h), body);
      await done;
      expect(login).not.toHaveBeenCalled();
    });
  });
});
