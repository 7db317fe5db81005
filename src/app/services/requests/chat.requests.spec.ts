/*
 * Checks which message id and kind `sendMessage` puts in the request body, and that generated
 * values also land in the record the caller passed. A local helper runs one full call: send,
 * capture the body, answer, wait.
 */
import { SendMessageRequest } from '../../records/chat';
import { answer, nextRequest, useRequestHarness } from './testing/request-harness';

describe('chat calls', () => {
  const h = useRequestHarness();

  describe('sendMessage', () => {
    async function send(message: SendMessageRequest): Promise<Record<string, unknown>> {
      // Not awaited yet: the call settles only once the request below is answered.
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
      // The body is a copy, so only this shows that the id reached the caller's own record.
      expect(first.uuid).toBe(sentFirst['uuid']);
      expect(first.type).toBe('text');
    });
  });
});
