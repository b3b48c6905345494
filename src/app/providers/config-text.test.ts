/*
 * Pins down the configuration file's format in both directions, and its path. Writing is compared
 * as exact text, so member order and escaping count; reading is compared by content, with
 * `undefined` standing for any text that is not a JSON object.
 */
import { configPath, configText, parseConfigText } from './config-text';

describe('configText', () => {
  it.each([
    ['all three, in order', { lang: 'pt', codProduto: 'k', ip: '10.0.0.1' }, '{"ip":"10.0.0.1","codProduto":"k","lang":"pt"}'],
    ['without lang', { ip: 'h:8080', codProduto: 'k' }, '{"ip":"h:8080","codProduto":"k"}'],
    ['only lang', { lang: 'es-CL' }, '{"lang":"es-CL"}'],
    ['nothing', {}, '{}'],
    ['other members are not written', { ip: 'h', codProduto: 'k', lang: 'pt', extra: 1 }, '{"ip":"h","codProduto":"k","lang":"pt"}'],
    ['values keep their JSON type', { ip: 12, codProduto: null, lang: 'pt' }, '{"ip":12,"codProduto":null,"lang":"pt"}'],
    ['escapes only what JSON must', { ip: 'a"b\\c\n', codProduto: 'ção', lang: 'pt' }, '{"ip":"a\\"b\\\\c\\n","codProduto":"ção","lang":"pt"}'],
  ])('%s', (_name, record, text) => {
    // The cast lets rows carry what the record type may refuse, such as a numeric ip or an extra
    // member.
    expect(configText(record as never)).toBe(text);
  });
});

describe('parseConfigText', () => {
  it.each([
    ['a JSON object', '{"ip":"h","codProduto":"k","lang":"pt"}', { ip: 'h', codProduto: 'k', lang: 'pt' }],
    ['an object with only ip and codProduto', '{"ip":"h","codProduto":"k"}', { ip: 'h', codProduto: 'k' }],
    ['an object with blanks around', ' \n{ "ip" : "h" }\n', { ip: 'h' }],
    ['only spaces', '   ', undefined],
    ['zero bytes', '', undefined],
    ['not JSON', 'ip=10.0.0.1', undefined],
    ['truncated JSON', '{"ip":"h"', undefined],
    ['an array', '["h","k"]', undefined],
    ['null', 'null', undefined],
    ['a bare string', '"h"', undefined],
    ['a number', '42', undefined],
  ])('%s', (_name, text, record) => {
    // Two routes lead to `undefined`: text that JSON.parse rejects, such as `{"ip":"h"`, and valid
    // JSON of another kind, such as `42` or `null`.
    expect(parseConfigText(text)).toEqual(record);
  });

  it('gives a new record on every call', () => {
    const text = '{"ip":"h"}';
    // `toBe` compares identity, so a cached record would fail here; a caller can change its record
    // without affecting another's.
    expect(parseConfigText(text)).not.toBe(parseConfigText(text));
  });
});

describe('configPath', () => {
  it('joins the home directory and the name with a forward slash', () => {
    // The backslashes of the Windows directory stay as they are; only the joining character is a
    // forward slash.
    expect(configPath('C:\\Users\\ana')).toBe('C:\\Users\\ana/VelmoraClientCfg.json');
    expect(configPath('/home/ana')).toBe('/home/ana/VelmoraClientCfg.json');
  });
});
