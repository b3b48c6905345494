/*
 * Checks the functions that decide how an attachment is drawn, where it is loaded from and which
 * name it gets. Each takes plain values and returns its result, so the cases are tables of input
 * and expected output, with no Angular setup and no shared state.
 */
import { attachmentAddress, attachmentKinds, isLocalAttachment, renameAttachment, suggestedName } from './attachment-kind';

describe('attachments', () => {
  it.each([
    ['image/jpeg', ['image']],
    ['audio/ogg', ['audio']],
    ['video/mp4', ['video']],
    ['application/pdf', ['other']],
    ['application/x-image-video', ['image', 'video']],
    [undefined, []],
    [null, []],
  ])('%s is drawn as %j', (mimeType, kinds) => {
    expect(attachmentKinds(mimeType)).toEqual(kinds);
  });

  // Each row after the first breaks one condition; "../assets/" fails because the path has to
  // start with exactly "./assets/".
  it.each([
    ['the sending spinner of an agent message', { caminho: './assets/img/loading.gif', tipo: 2 }, 'me', true],
    ['tipo 2 outside the assets', { caminho: 'anexos/1/foto.png', tipo: 2 }, 'me', false],
    ['tipo 2 climbing out of the assets', { caminho: '../assets/x.png', tipo: 2 }, 'me', false],
    ['tipo 2 on a customer message', { caminho: './assets/img/loading.gif', tipo: 2 }, 'you', false],
    ['another tipo', { caminho: './assets/img/loading.gif', tipo: 1 }, 'me', false],
  ])('%s: local %s', (_case, anexo, from, local) => {
    expect(isLocalAttachment(anexo, from)).toBe(local);
  });

  it('a server file is under the server prefix; a local picture keeps its path', () => {
    expect(attachmentAddress({ caminho: 'anexos/demo/boleto.pdf' }, 'http://10.0.0.5/', false)).toBe('http://10.0.0.5/anexos/demo/boleto.pdf');
    expect(attachmentAddress({ caminho: './assets/img/loading.gif' }, 'http://10.0.0.5/', true)).toBe('./assets/img/loading.gif');
  });

  // Split at "/", the scheme, an empty piece and the host are pieces 0 to 2, so "a" is piece 3 and
  // the "nota.pdf" after "f" is piece 9. In "f//x" piece 9 is empty, so the file's name "x" is
  // used.
  it.each([
    [undefined, undefined],
    ['boleto.pdf', 'boleto.pdf'],
    ['http://10.0.0.5/anexos/demo/boleto.pdf', 'boleto.pdf'],
    ['http://10.0.0.5/a/b/c/d/e/f/nota.pdf', 'nota.pdf'],
    ['http://10.0.0.5/a/b/c/d/e/f/nota.pdf/extra', 'nota.pdf'],
    ['http://10.0.0.5/a/b/c/d/e/f//x', 'x'],
    ['http://10.0.0.5/anexos/boleto.pdf/', 'boleto.pdf'],
    ['http://10.0.0.5/', undefined],
    ['./assets/img/loading.gif', 'loading.gif'],
    ['a/b', 'b'],
  ])('the label of %s is %s', (address, label) => {
    expect(renameAttachment(address)).toBe(label);
  });

  // One folder less than for the label: what follows "a/b/c/d/e/" is piece 8, so a further "/f" at
  // piece 9 changes nothing.
  it.each([
    ['http://10.0.0.5/a/b/c/d/e/nota.pdf', 'nota.pdf'],
    ['http://10.0.0.5/a/b/c/d/e/nota.pdf/f', 'nota.pdf'],
    ['http://10.0.0.5/anexos/demo/boleto.pdf', 'boleto.pdf'],
    ['http://10.0.0.5/a/b/c/d/e//nota.pdf', 'nota.pdf'],
    ['http://10.0.0.5/', undefined],
  ])('saving %s suggests %s', (address, name) => {
    expect(suggestedName(address)).toBe(name);
  });
});
