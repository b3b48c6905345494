/*
 * Checks how a stored message becomes a drawable row, calling the functions directly without a
 * component. The side read from `inOut` comes first, since the sender, the time zone of the clock,
 * the file-name button and the download flag follow from it. The last table covers the label that
 * attachments take from their path.
 */
import { StoredMessage } from '../class/records';
import { historyRow, historySide } from './history-row';
import { renameAttachment } from './rename-attachment';

describe('history rows', () => {
  const IP = '10.0.0.5';
  const PREFIX = 'http://10.0.0.5/';
  // An agent row without attachments unless told otherwise; `extra` is spread last, so each case
  // names just the fields it is about.
  const row = (extra: Partial<StoredMessage>): StoredMessage => ({ inOut: 2, texto: '<p>oi</p>', agente: 'Ana', dataHora: '2020-03-05T14:07:09-03:00', queueAnexos: [], ...extra });

  // The string "2" finds its side because the lookup converts with `Number`; undefined becomes
  // NaN, which has no entry.
  it.each([
    [1, 'cliente'],
    ['2', 'agente'],
    [3, 'sistema'],
    [4, undefined],
    [undefined, undefined],
  ])('inOut %j is the side %s', (inOut, side) => {
    expect(historySide(inOut)).toBe(side);
  });

  it('a row of unknown inOut shows nothing', () => {
    expect(historyRow(row({ inOut: 4 }), IP, PREFIX)).toBeUndefined();
  });

  it('replaces every "$IP" with the server address before drawing', () => {
    // The bare address is what replaces "$IP", and the scheme comes with the replacement. Two
    // occurrences in one text show that it does not stop at the first.
    expect(historyRow(row({ texto: '<a href="$IP/a.pdf">a</a><img src="$IP/b.png">' }), IP, PREFIX)?.texto).toBe(
      '<a href="http://10.0.0.5/a.pdf">a</a><img src="http://10.0.0.5/b.png">',
    );
  });

  it('senders: the agent name, "Velmora" for the system, none of its own for the customer', () => {
    expect(historyRow(row({}), IP, PREFIX)?.remetente).toBe('Ana');
    expect(historyRow(row({ inOut: 3 }), IP, PREFIX)?.remetente).toBe('Velmora');
    expect(historyRow(row({ inOut: 1 }), IP, PREFIX)?.remetente).toBeUndefined();
  });

  it('system rows take the Bahia clock, the others the computer zone; dates in the computer zone', () => {
    const agente = historyRow(row({ dataHora: '2020-03-05T17:07:09Z' }), IP, PREFIX)!;
    const sistema = historyRow(row({ inOut: 3, dataHora: '2020-03-05T17:07:09Z' }), IP, PREFIX)!;
    const local = new Date('2020-03-05T17:07:09Z');
    const pad = (n: number) => String(n).padStart(2, '0');
    // 17:07 UTC is 14:07 in Bahia, three hours behind, whatever the zone of the machine. The agent
    // row's expected values are built from the local `Date` parts instead, so the case passes in
    // any zone.
    expect(sistema.hora).toBe('14:07');
    expect(agente.hora).toBe(`${pad(local.getHours())}:${pad(local.getMinutes())}`);
    expect(agente.data).toBe(`${pad(local.getDate())}/${pad(local.getMonth() + 1)}/${local.getFullYear()}`);
  });

  it('the file-name button shows on customer and system rows only', () => {
    expect(historyRow(row({ inOut: 1, file_name: 'nota.pdf' }), IP, PREFIX)?.fileName).toBe('nota.pdf');
    expect(historyRow(row({ inOut: 3, file_name: 'nota.pdf' }), IP, PREFIX)?.fileName).toBe('nota.pdf');
    expect(historyRow(row({ inOut: 2, file_name: 'nota.pdf' }), IP, PREFIX)?.fileName).toBeUndefined();
  });

  // The type tests are case-sensitive substring matches: "video/x-audio" is both video and audio,
  // while "Image/PNG" is no picture and falls through to a download. The same pdf gives a download
  // on an agent row and none on a customer row, and a missing type gives none either.
  it.each([
    ['image/png', 2, { imagem: true, video: false, audio: false, download: false }],
    ['video/mp4', 2, { imagem: false, video: true, audio: false, download: false }],
    ['audio/ogg', 1, { imagem: false, video: false, audio: true, download: false }],
    ['video/x-audio', 2, { imagem: false, video: true, audio: true, download: false }],
    ['application/pdf', 2, { imagem: false, video: false, audio: false, download: true }],
    ['application/pdf', 1, { imagem: false, video: false, audio: false, download: false }],
    ['Image/PNG', 2, { imagem: false, video: false, audio: false, download: true }],
    [undefined, 2, { imagem: false, video: false, audio: false, download: false }],
  ])('an attachment of type %s on inOut %i', (mimeType, inOut, shown) => {
    const anexo = historyRow(row({ inOut, queueAnexos: [{ caminho: 'anexos/812/a.bin', mimeType }] }), IP, PREFIX)!.anexos[0];
    expect(anexo).toMatchObject({ ...shown, endereco: 'http://10.0.0.5/anexos/812/a.bin', nome: 'a.bin' });
  });

  // Segments count from 0, so in "a/b/c/d/e/f/proposta.pdf" segment 6 is the file name. With
  // "a/b/c/d/e/f/" segment 6 is empty and the label falls back to "f"; with a double slash it is
  // empty too, and the name after it is used.
  it.each([
    ['anexos/123/proposta.pdf', 'proposta.pdf'],
    ['a/b/c/d/e/f/proposta.pdf', 'proposta.pdf'],
    ['a/b/c/d/e/f/', 'f'],
    ['a/b/c/d/e/f//proposta.pdf', 'proposta.pdf'],
    ['anexos/123', '123'],
    ['proposta.pdf', 'proposta.pdf'],
    ['', ''],
    [undefined, ''],
  ])('renameAttachment(%j) is %j', (path, label) => {
    expect(renameAttachment(path)).toBe(label);
  });
});
