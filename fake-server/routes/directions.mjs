// Delivery addresses ("direction" on the wire), with one default address per user.
import { fail, isOn, nextId, text } from '../lib/api.mjs';
import { strip } from '../lib/model.mjs';

/**
 * The keys are the fields that must be filled in, the values the message for each one that is not.
 */
const REQUIRED = { client: '请填写收货人', tel: '请填写电话', direction: '请填写街道地址' };
const OPTIONAL = ['province', 'city', 'zipcode', 'number', 'house', 'weixin', 'qq', 'tax', 'nie'];

/**
 * Builds a new object from the listed fields only, so other keys in the request never reach the
 * stored address.
 */
function addressData(data) {
  if (!data || typeof data !== 'object' || Array.isArray(data)) fail('地址格式错误');
  const out = {};
  for (const [key, message] of Object.entries(REQUIRED))
    out[key] = text(data[key], { required: true, max: 100, message });
  if (!/^[+＋]?[\d\s-]{6,20}$/.test(out.tel)) fail('电话格式错误');
  for (const key of OPTIONAL) out[key] = text(data[key], { max: 100, message: '地址格式错误' });
  return out;
}

/**
 * The array is new but holds the stored objects: changing an element changes the state, while
 * removing one must go through state.directions.
 */
const mine = (state, account) => state.directions.filter((d) => d.user === account.user);

/**
 * Compares by identity, so `address` must be the stored object; a copy would leave the user with
 * no default at all.
 */
function makeDefault(state, account, address) {
  for (const d of mine(state, account)) d.default = d === address;
}

export default function directions(api) {
  api.get('/direction', { user: true }, ({ state, account }) => ({ data: mine(state, account).map(strip) }));

  api.post('/direction', { user: true }, ({ state, account, body }) => {
    const data = addressData(body.data);
    let address;
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      address = mine(state, account).find((d) => String(d.id) === String(body.id)) ?? fail('地址不存在', 404);
      // The data is replaced as a whole, not merged with the old fields.
      address.data = data;
    } else {
      // The limit applies to new addresses, so a user with 20 can still edit them.
      if (mine(state, account).length >= 20) fail('最多保存20个地址');
      address = { id: nextId(state, 'direction'), user: account.user, default: false, data };
      // Stored before the default is settled, because makeDefault looks for it among the user's
      // stored addresses.
      state.directions.push(address);
    }
    // The first address is the default one until the customer picks another.
    if (isOn(body.default) || !mine(state, account).some((d) => d.default)) makeDefault(state, account, address);
    return { data: strip(address) };
  });

  api.delete('/direction/:id', { user: true }, ({ state, account, params }) => {
    const address = mine(state, account).find((d) => String(d.id) === params.id) ?? fail('地址不存在', 404);
    state.directions.splice(state.directions.indexOf(address), 1);
    const rest = mine(state, account);
    // When the default address goes, the first one left in stored order takes over.
    if (address.default && rest.length) makeDefault(state, account, rest[0]);
  });
}
