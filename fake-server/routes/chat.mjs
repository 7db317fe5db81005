// Conversations with shops (and the market's own service desk) over REST. A sent message is
// stored and listed; the other side answers with a canned reply so that the chat looks alive.
import { fail, nextId, now } from '../lib/api.mjs';
import { shop } from '../lib/model.mjs';

const SERVICE = { id: 1, name: 'Kelvaro客服' };
const REPLY = '您好，已收到您的消息，我们会尽快回复您。';

/** The other side of a conversation, or a failure for one that cannot exist. */
function peer(state, type, idValue) {
  if (!/^\d{1,9}$/.test(String(idValue ?? ''))) fail('会话不存在', 404);
  const id = Number(idValue);
  if (type === 'shop') {
    const s = shop(state, id) ?? fail('店铺不存在', 404);
    return { id: s.id, type, name: s.name };
  }
  if (type === 'admin' && id === SERVICE.id) return { id, type, name: SERVICE.name };
  return fail('会话不存在', 404);
}

const conversation = (state, account, p) =>
  state.messages.filter((m) => m.user === account.user && m.peer_type === p.type && m.peer_id === p.id);

function messageView(m, account) {
  const me = { id: account.id, type: 'user' };
  const other = { id: m.peer_id, type: m.peer_type };
  const [from, to] = m.mine ? [me, other] : [other, me];
  return {
    id: m.id,
    uuid: m.uuid,
    type: m.type,
    content: m.content,
    from_id: from.id,
    from_type: from.type,
    to_id: to.id,
    to_type: to.type,
    mine: m.mine,
    date: m.date,
  };
}

export default function chat(api) {
  api.get('/chat/shop', { user: true }, ({ state, account }) => {
    const last = new Map();
    for (const m of state.messages) {
      if (m.user === account.user && m.peer_type === 'shop') last.set(m.peer_id, m);
    }
    const data = [...last.values()]
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id))
      .map((m) => ({
        id: m.peer_id,
        name: shop(state, m.peer_id)?.name ?? '',
        message: { content: m.content, date: m.date },
      }));
    return { data };
  });

  api.get('/chat/:type/:id', { user: true }, ({ state, account, params }) => {
    const to = peer(state, params.type, params.id);
    return {
      from: { id: account.id, type: 'user', name: account.name },
      to,
      data: conversation(state, account, to).map((m) => messageView(m, account)),
    };
  });

  api.post('/chat', { user: true }, ({ state, account, body }) => {
    const to = peer(state, body.to_type, body.to_id);
    const type = body.type ?? 'text';
    if (type !== 'text') fail('不支持的消息类型');
    if (typeof body.content !== 'string' || !body.content.trim()) fail('消息不能为空');
    if (body.content.length > 1000) fail('消息不能超过1000字');
    const uuid = typeof body.uuid === 'string' && body.uuid ? body.uuid.slice(0, 64) : null;
    // A message sent again with the same id (a retry) is stored once.
    const known = uuid && state.messages.find((m) => m.user === account.user && m.uuid === uuid);
    if (known) return { data: messageView(known, account) };

    // With the "T", every browser's date parser reads it (as local time).
    const date = now('T');
    const stored = {
      id: nextId(state, 'message'),
      user: account.user,
      peer_type: to.type,
      peer_id: to.id,
      mine: true,
      type,
      content: body.content,
      date,
      uuid,
    };
    state.messages.push(stored);
    state.messages.push({
      id: nextId(state, 'message'),
      user: account.user,
      peer_type: to.type,
      peer_id: to.id,
      mine: false,
      type: 'text',
      content: REPLY,
      date,
      uuid: null,
    });
    return { data: messageView(stored, account) };
  });
}
