/*
 * Checks which origins the host relays for the page, which picture and media addresses may load,
 * and how the two inputs of those decisions are read. The configured address and the login address
 * reach the decision functions as plain strings, while the configuration text comes through an
 * injected reader, so no real file is needed. Unusable input is expected to give an empty set,
 * false or undefined, never an exception.
 */
import { describe, expect, it } from 'vitest';

import { mayLoadMedia, readConfiguredIp, relayOrigins, vlapiAddress } from './server-origins';

describe('relayOrigins', () => {
  it.each([
    ['10.0.0.5', undefined, ['http://10.0.0.5', 'http://10.0.0.5:8001', 'http://10.0.0.5:8000']],
    ['velmora.local:8080', undefined, ['http://velmora.local:8080', 'http://velmora.local:8001', 'http://velmora.local:8000']],
    ['[::1]:8080', undefined, ['http://[::1]:8080', 'http://[::1]:8001', 'http://[::1]:8000']],
    ['10.0.0.5', '10.0.0.9:81', ['http://10.0.0.5', 'http://10.0.0.5:8001', 'http://10.0.0.5:8000', 'http://10.0.0.9:81']],
    [undefined, '10.0.0.9', ['http://10.0.0.9']],
    ['host/path', undefined, []],
    ['user@host', undefined, []],
    ['a b', undefined, []],
    [undefined, undefined, []],
  ])('ip %j, --vlapi %j → %j', (ip, vlapi, expected) => {
    // Spreading the Set keeps insertion order, so the tables also fix the order: web root, REST
    // port, socket port, login address.
    expect([...relayOrigins(ip, vlapi)]).toEqual(expected);
  });
});

describe('mayLoadMedia', () => {
  const app = 'http://app.localhost';
  it.each([
    ['http://app.localhost/assets/img/logo.png', '10.0.0.5', true],
    ['data:image/png;base64,AAAA', '10.0.0.5', true],
    ['blob:http://app.localhost/6f1c', '10.0.0.5', true],
    ['http://10.0.0.5/anexos/1/a.png', '10.0.0.5', true],
    ['http://10.0.0.5:8080/gravacoes/clientes/5511.jpg', '10.0.0.5:8080', true],
    ['https://10.0.0.5/a.png', '10.0.0.5:8080', true],
    ['http://10.0.0.50/a.png', '10.0.0.5', false],
    ['http://tracker.example/pixel.gif', '10.0.0.5', false],
    ['http://10.0.0.5.example/a.png', '10.0.0.5', false],
    ['ftp://10.0.0.5/a.png', '10.0.0.5', false],
    ['http://10.0.0.5/a.png', undefined, false],
    ['not a url', '10.0.0.5', false],
  ])('%s with ip %j → %s', (address, ip, expected) => {
    expect(mayLoadMedia(address, app, ip)).toBe(expected);
  });
});

describe('readConfiguredIp and vlapiAddress', () => {
  it.each([
    ['{"ip":"10.0.0.5","codProduto":"k"}', '10.0.0.5'],
    ['{"ip":""}', undefined],
    ['{"ip":5}', undefined],
    ['[1]', undefined],
    ['{"ip":', undefined],
  ])('configuration %j → %j', (text, expected) => {
    expect(readConfiguredIp('/home/a', () => text)).toBe(expected);
  });

  it('takes no address from a missing file', () => {
    expect(
      readConfiguredIp('/home/a', () => {
        throw Object.assign(new Error('missing'), { code: 'ENOENT' });
      }),
    ).toBeUndefined();
  });

  // The first argument containing the option wins, even inside a longer word: "x--vlapi=a=b"
  // splits into "x--vlapi", "a", "b" and gives "a".
  it.each([
    [['--serve'], undefined],
    [['--vlapi=10.0.0.9:81'], '10.0.0.9:81'],
    [['x--vlapi=a=b', '--vlapi=c'], 'a'],
    [['--vlapi'], undefined],
    [['--vlapi='], undefined],
  ])('arguments %j → %j', (args, expected) => {
    expect(vlapiAddress(args)).toBe(expected);
  });
});
