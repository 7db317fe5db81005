/*
 * Checks how a request record becomes an Angular HttpRequest, and how that request becomes a
 * comparison key. Table rows go through wireRequest with fresh settings, and the verb, address,
 * headers, serialized body and response type are compared with literal values. A second test
 * builds keys from varied records to see which facts change them. Nothing is sent, since both
 * functions are called directly.
 */
import { RequestOptions } from '../records/envelope';
import { wireKey, wireRequest, WireSettings } from './wire-request';

/**
 * Built anew on each call, so no row shares maps with another. The `authorization` function gives
 * undefined, which the merge drops, so no row expects that header.
 */
const settings = (): WireSettings => ({
  url: 'http://api.test',
  headers: { appid: () => '1.2.8', uuid: 'U1', authorization: () => undefined },
  params: {},
});

describe('the wire facts of a request record', () => {
  interface Row {
    name: string;
    record: RequestOptions;
    /**
     * Replaces whole fields of the base settings: a row that gives `params` keeps the base url and
     * headers.
     */
    settings?: Partial<WireSettings>;
    method: string;
    address: string;
    headers: Record<string, string>;
    body: string | null;
  }

  // Payload fields are tried in the order params, param, datas, data, and 0 counts as unset, so
  // the row with `param: 0` sends its `datas`. With app-wide parameters, `lang` keeps the place it
  // got from the settings but takes the call's value, hence `lang=es&v=2`.
  const rows: Row[] = [
    {
      name: 'a GET without payload: no query, only the headers that have a value',
      record: { url: '/home' },
      method: 'GET',
      address: 'http://api.test/home',
      headers: { appid: '1.2.8', uuid: 'U1' },
      body: null,
    },
    {
      name: 'a GET payload becomes a fully encoded query, functions called, null left out',
      record: {
        url: '/product',
        type: 'GET',
        data: { search: 'a+b&c=d', from: 0, hot: false, none: null, fn: () => 'v' },
      },
      method: 'GET',
      address: 'http://api.test/product?search=a%2Bb%26c%3Dd&from=0&hot=false&fn=v',
      headers: { appid: '1.2.8', uuid: 'U1' },
      body: null,
    },
    {
      name: 'app-wide parameters go first and lose to the call’s own',
      record: { url: '/product', data: { lang: 'es' } },
      settings: { params: { lang: 'zh', v: () => 2 } },
      method: 'GET',
      address: 'http://api.test/product?lang=es&v=2',
      headers: { appid: '1.2.8', uuid: 'U1' },
      body: null,
    },
    {
      name: 'a POST without payload sends an empty JSON object',
      record: { url: '/user/check/login', type: 'POST' },
      method: 'POST',
      address: 'http://api.test/user/check/login',
      headers: { appid: '1.2.8', uuid: 'U1' },
      body: '{}',
    },
    {
      name: '`method` beats `type`, the first set payload wins, and the call’s headers win',
      record: {
        url: '/x',
        method: 'delete',
        type: 'POST',
        param: 0 as never,
        datas: { a: 1 },
        headers: { uuid: 'MINE' },
      },
      method: 'DELETE',
      address: 'http://api.test/x',
      headers: { appid: '1.2.8', uuid: 'MINE' },
      body: '{"a":1}',
    },
    {
      name: 'an address beginning with "http" is used unchanged',
      record: { url: 'https://elsewhere.test/config' },
      method: 'GET',
      address: 'https://elsewhere.test/config',
      headers: { appid: '1.2.8', uuid: 'U1' },
      body: null,
    },
  ];

  it.each(rows)('$name', (row) => {
    const wire = wireRequest(row.record, { ...settings(), ...row.settings });
    expect(wire.method).toBe(row.method);
    expect(wire.urlWithParams).toBe(row.address);
    // Header order does not matter here, but an extra header fails the row.
    expect(Object.fromEntries(wire.headers.keys().map((k) => [k, wire.headers.get(k)]))).toEqual(row.headers);
    expect(wire.serializeBody()).toBe(row.body);
    expect(wire.responseType).toBe('text');
  });

  it('gives the same key for the same facts and another for any fact that differs', () => {
    const key = (record: RequestOptions) => wireKey(wireRequest(record, settings()));
    const base = key({ url: '/shop/3' });
    // Loading, messages and callbacks are the funnel's: they do not change the call.
    expect(key({ url: '/shop/3', type: 'GET', loading: false, success: () => 1 })).toBe(base);
    // Each record departs from the base in address, query, headers or verb; the POST also has the
    // body `{}` where the GET has null.
    for (const other of [
      { url: '/shop/4' },
      { url: '/shop/3', data: { a: 1 } },
      { url: '/shop/3', headers: { extra: 'x' } },
      { url: '/shop/3', type: 'POST' },
    ]) {
      expect(key(other)).not.toBe(base);
    }
    expect(key({ url: '/x', type: 'POST', data: { a: 1 } })).not.toBe(key({ url: '/x', type: 'POST', data: { a: 2 } }));
    const form = new FormData();
    form.append('a', '1');
    // A null key means "not comparable", so callers must not treat two nulls as a match.
    expect(key({ url: '/x', type: 'POST', data: form })).toBeNull();
  });
});
