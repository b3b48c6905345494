/*
 * Exercises VelmoraService through Angular's TestBed, with a fake desktop bridge in place of the
 * real file access. The configuration tests put text into the bridge's files, call the service,
 * and compare both the returned record and the exact text left behind; failures are simulated by
 * making one bridge method reject. The store tests use no files: they check which record objects
 * the list holds, in which order, and under which key. Identity matters there, because callers
 * share the stored objects and the list itself. The last suite covers the session record. Each
 * test gets its own bridge and service from setUp, so nothing stored carries over.
 */
import { TestBed } from '@angular/core/testing';

import { Contato } from '../class/contato';
import { bridgeMethods, provideFakeDesktop } from '../../testing/fake-desktop';
import { FakeDesktopBridge } from '../../testing/fake-desktop-bridge';
import { VelmoraService } from './velmora.service';

/**
 * Taken from a throwaway bridge, so the tests rely on every new bridge having the same configPath.
 */
const FAKE_CFG_PATH = new FakeDesktopBridge().configPath;

/**
 * The returned bridge is the one registered with the injector, so what a test puts into its files
 * is what the service reads. The providers must be configured before the inject call.
 */
function setUp(): { service: VelmoraService; desktop: FakeDesktopBridge } {
  const desktop = new FakeDesktopBridge();
  TestBed.configureTestingModule({ providers: [VelmoraService, provideFakeDesktop(desktop)] });
  return { service: TestBed.inject(VelmoraService), desktop };
}

describe('VelmoraService configuration file', () => {
  let service: VelmoraService;
  let desktop: FakeDesktopBridge;
  beforeEach(() => {
    ({ service, desktop } = setUp());
    // Keeps expected failures out of the test output, and lets the failed-write test assert that
    // the error was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('reads the file in the home directory', async () => {
    desktop.files.set(FAKE_CFG_PATH, '{"ip":"10.1.1.1","codProduto":"k","lang":"es-CL"}');
    expect(await service.getFile()).toEqual({ ip: '10.1.1.1', codProduto: 'k', lang: 'es-CL' });
  });

  // An undefined text means no entry is made at all, which differs from an entry holding an empty
  // string. The array case is valid JSON, so parsing successfully is not enough to yield a record.
  it.each([
    ['missing', undefined],
    ['zero bytes', ''],
    ['only spaces', '   '],
    ['not JSON', 'ip: 10.1.1.1'],
    ['an array', '[{"ip":"h"}]'],
  ])('gives no record when the file is %s', async (_name, text) => {
    if (text !== undefined) desktop.files.set(FAKE_CFG_PATH, text);
    expect(await service.getFile()).toBeUndefined();
  });

  it('gives no record when the read is refused', async () => {
    desktop.files.set(FAKE_CFG_PATH, '{"ip":"h"}');
    // The stored text is valid, so the undefined result can come only from the rejected read,
    // which must not reach the caller.
    vi.spyOn(desktop, 'readTextFile').mockRejectedValue(new Error('EACCES'));
    expect(await service.getFile()).toBeUndefined();
  });

  it('reads anew on every call and hands out distinct records', async () => {
    desktop.files.set(FAKE_CFG_PATH, '{"ip":"a"}');
    const first = await service.getFile();
    // Altering the first record would show up in the second read if the service kept and reused
    // it.
    first!.ip = 'changed';
    desktop.files.set(FAKE_CFG_PATH, '{"ip":"b"}');
    expect(await service.getFile()).toEqual({ ip: 'b' });
    expect(desktop.files.get(FAKE_CFG_PATH)).toBe('{"ip":"b"}');
  });

  it('criarArquivoCfg writes the compact text in the order ip, codProduto, lang', async () => {
    // The keys arrive in reverse with an extra one, so the expected text proves a fixed key order
    // and that `other` is dropped.
    await service.criarArquivoCfg({ lang: 'pt-BR', codProduto: 'abc', ip: 'velmora.local', other: 'x' });
    expect(desktop.files.get(FAKE_CFG_PATH)).toBe('{"ip":"velmora.local","codProduto":"abc","lang":"pt-BR"}');
  });

  it('criarArquivoCfg hands a failed write to the caller', async () => {
    vi.spyOn(desktop, 'writeTextFile').mockRejectedValue(new Error('ENOSPC'));
    // Unlike updateFile, which resolves to undefined on a failed write, this method rejects and
    // the caller must handle it.
    await expect(service.criarArquivoCfg({ ip: 'h' })).rejects.toThrow('ENOSPC');
  });

  it('updateFile adds lang to a file that has only ip and codProduto', async () => {
    desktop.files.set(FAKE_CFG_PATH, '{"ip":"h","codProduto":"k"}');
    expect(await service.updateFile({ lang: 'pt' })).toEqual({ ip: 'h', codProduto: 'k', lang: 'pt' });
    expect(desktop.files.get(FAKE_CFG_PATH)).toBe('{"ip":"h","codProduto":"k","lang":"pt"}');
  });

  it('updateFile keeps the old ip and codProduto and takes only lang', async () => {
    desktop.files.set(FAKE_CFG_PATH, '{"ip":"h","codProduto":"k","lang":"pt-BR"}');
    await service.updateFile({ ip: 'other', codProduto: 'other', lang: 'es-CL' });
    expect(desktop.files.get(FAKE_CFG_PATH)).toBe('{"ip":"h","codProduto":"k","lang":"es-CL"}');
  });

  it('updateFile without lang writes only ip and codProduto', async () => {
    desktop.files.set(FAKE_CFG_PATH, '{"ip":"h","codProduto":"k","lang":"pt-BR"}');
    // toEqual treats an undefined property like an absent one, so the file text checked next is
    // what shows that the old pt-BR is gone and not kept as a default.
    expect(await service.updateFile({ ip: 'h' })).toEqual({ ip: 'h', codProduto: 'k', lang: undefined });
    expect(desktop.files.get(FAKE_CFG_PATH)).toBe('{"ip":"h","codProduto":"k"}');
  });

  it('updateFile writes values of other JSON types back unchanged', async () => {
    // A number and a nested object must survive the read and write without being turned into
    // strings.
    desktop.files.set(FAKE_CFG_PATH, '{"ip":7,"codProduto":{"a":1}}');
    await service.updateFile({ lang: 'pt' });
    expect(desktop.files.get(FAKE_CFG_PATH)).toBe('{"ip":7,"codProduto":{"a":1},"lang":"pt"}');
  });

  it.each([
    ['missing', undefined],
    ['zero bytes', ''],
    ['not JSON', 'garbage'],
  ])('updateFile writes nothing when the file is %s', async (_name, text) => {
    if (text !== undefined) desktop.files.set(FAKE_CFG_PATH, text);
    expect(await service.updateFile({ lang: 'pt' })).toBeUndefined();
    // For the missing file `text` is undefined, so this same check also proves that no file was
    // created.
    expect(desktop.files.get(FAKE_CFG_PATH)).toBe(text);
    // Comparing contents alone would miss a rewrite with identical text, so the calls are checked
    // too.
    expect(bridgeMethods(desktop).filter((m) => m === 'writeTextFile' || m === 'deleteFile')).toEqual([]);
  });

  it('updateFile keeps the old content when the write fails', async () => {
    desktop.files.set(FAKE_CFG_PATH, '{"ip":"h","codProduto":"k","lang":"pt-BR"}');
    vi.spyOn(desktop, 'writeTextFile').mockRejectedValue(new Error('ENOSPC'));
    expect(await service.updateFile({ lang: 'pt' })).toBeUndefined();
    expect(desktop.files.get(FAKE_CFG_PATH)).toBe('{"ip":"h","codProduto":"k","lang":"pt-BR"}');
    expect(console.error).toHaveBeenCalled();
  });

  it('updateFile writes over the file and never deletes it first', async () => {
    desktop.files.set(FAKE_CFG_PATH, '{"ip":"h"}');
    await service.updateFile({ lang: 'pt' });
    // homeDir calls are left out because their number does not matter here. The exact list fixes
    // the order and would expose a deleteFile, after which a failed write would lose the
    // configuration.
    expect(bridgeMethods(desktop).filter((m) => m !== 'homeDir')).toEqual(['fileExists', 'readTextFile', 'writeTextFile']);
  });
});

describe('VelmoraService store', () => {
  let service: VelmoraService;
  beforeEach(() => ({ service } = setUp()));

  // The casts let tests pass keys and partial records that the Contato type would refuse.
  const rec = (protocolo: unknown, extra: Partial<Contato> = {}): Contato => ({ protocolo, ...extra }) as Contato;
  const keys = () => service.getAtendimentos().map((a) => a.protocolo);

  // Keys match by type as well as value, so deleting '42' must leave the number 42 in place.
  it('keeps 42 and "42" as two attendances, each found under its own type', () => {
    const n = rec(42);
    const s = rec('42');
    service.addAtendimentos(n);
    service.addAtendimentos(s);
    expect(service.getAtendimentos()).toEqual([n, s]);
    expect(service.getAtendimento(42)).toBe(n);
    expect(service.getAtendimento('42')).toBe(s);
    service.deleteAtendimento('42');
    expect(service.getAtendimentos()).toEqual([n]);
  });

  // Every key here is falsy, so 0 and the empty string count as no key, just like undefined.
  it.each([[undefined], [''], [0], [false], [null]])('ignores a record whose key is %s', (key) => {
    service.addAtendimentos(rec(key));
    expect(service.getAtendimentos()).toEqual([]);
  });

  // With 1, 2, 3 stored, adding another 2 gives 1, 3, 2. Nothing is merged from the old record, so
  // its messages are not carried over.
  it('replaces by removal and append: the new object goes last, the old one leaves with its messages', () => {
    const old = rec(2, { messages: [{ messageID: 1 }] });
    service.addAtendimentos(rec(1));
    service.addAtendimentos(old);
    service.addAtendimentos(rec(3));
    const fresh = rec(2);
    service.addAtendimentos(fresh);
    expect(keys()).toEqual([1, 3, 2]);
    expect(service.getAtendimento(2)).toBe(fresh);
    expect(fresh.messages).toBeUndefined();
    expect(service.getAtendimentos()).not.toContain(old);
  });

  it('hands out the live list and keeps the order its caller gave it', () => {
    [1, 2, 3].forEach((k) => service.addAtendimentos(rec(k)));
    // Reversing in place reorders the store itself, since the list is not a copy; a later add
    // still goes to the end.
    service.getAtendimentos().reverse();
    service.addAtendimentos(rec(4));
    expect(keys()).toEqual([3, 2, 1, 4]);
  });

  it('deletes from the middle and closes up; later operations work as before', () => {
    [1, 2, 3, 4].forEach((k) => service.addAtendimentos(rec(k)));
    service.deleteAtendimento(2);
    // Deleting an unknown key changes nothing and does not throw.
    service.deleteAtendimento(99);
    expect(keys()).toEqual([1, 3, 4]);
    // Replacing 3 turns 1, 3, 4 into 1, 4, 3, and removing 1 then leaves 4, 3.
    service.addAtendimentos(rec(3));
    service.deleteAtendimento(1);
    expect(keys()).toEqual([4, 3]);
    expect(service.getAtendimento(4)?.protocolo).toBe(4);
  });

  it('finds every record by its key after replacements, deletions and a reorder of the live list', () => {
    const n = 300;
    for (let k = 1; k <= n; k++) service.addAtendimentos(rec(k));
    service.getAtendimentos().reverse();
    // Removes 1, 4, 7 up to 298, which is 100 of the 300 keys. Key 2 is not among them, so adding
    // it again replaces a record and the length stays at 200.
    for (let k = 1; k <= n; k += 3) service.deleteAtendimento(k);
    const replaced = rec(2);
    service.addAtendimentos(replaced);
    expect(service.getAtendimentos()).toHaveLength(n - 100);
    expect(service.getAtendimento(1)).toBeUndefined();
    expect(service.getAtendimento(2)).toBe(replaced);
    expect(service.getAtendimentos().at(-1)).toBe(replaced);
    expect(service.getAtendimentos().filter((a) => a.protocolo === 2)).toEqual([replaced]);
    // Any position remembered from before the reversal or the deletions would return the wrong
    // object here.
    for (const record of service.getAtendimentos()) expect(service.getAtendimento(record.protocolo)).toBe(record);
  });

  it('after deleteleAll no earlier key is found, and a key added again is stored anew', () => {
    service.addAtendimentos(rec(1));
    service.deleteleAll();
    expect(service.getAtendimento(1)).toBeUndefined();
    service.deleteAtendimento(1);
    const again = rec(1);
    service.addAtendimentos(again);
    expect(service.getAtendimentos()).toEqual([again]);
  });

  it('deleteleAll makes a new empty list; the list handed out before is no longer the store', () => {
    service.addAtendimentos(rec(1));
    const before = service.getAtendimentos();
    service.deleteleAll();
    expect(service.getAtendimentos()).toEqual([]);
    expect(service.getAtendimentos()).not.toBe(before);
    // The old list keeps its record, so a holder of it must call getAtendimentos again to see the
    // store.
    expect(before.length).toBe(1);
  });

  it('addMessage stores a new record itself, with its own messages', () => {
    const first = { messageID: 10, text: 'oi' };
    // The same message is in both fields; storing the record must not append it a second time.
    const dados = rec(7, { messages: [first], message: first });
    service.addMessage(dados);
    expect(service.getAtendimento(7)).toBe(dados);
    expect(dados.messages).toEqual([first]);
  });

  it('addMessage without a key stores nothing', () => {
    service.addMessage(rec(undefined, { message: { messageID: 1 } }));
    expect(service.getAtendimentos()).toEqual([]);
  });

  // A duplicate messageID stops only the append, so the second call still moves updated to t2 and
  // image to c.jpg.
  it('addMessage twice with one messageID appends once; updated and image follow the second call', () => {
    const stored = rec(7, { messages: [], updated: 't0', image: 'a.jpg' });
    service.addAtendimentos(stored);
    service.addMessage(rec(7, { message: { messageID: 5, text: 'a' }, updated: 't1', image: 'b.jpg' }));
    service.addMessage(rec(7, { message: { messageID: 5, text: 'a' }, updated: 't2', image: 'c.jpg' }));
    expect(stored.messages).toEqual([{ messageID: 5, text: 'a' }]);
    expect(stored.updated).toBe('t2');
    expect(stored.image).toBe('c.jpg');
  });

  it('gives each record told changed once, its own addMessage writes among them, and then none', () => {
    const [a, b] = [rec(1), rec(2)];
    service.addAtendimentos(a);
    service.addAtendimentos(b);
    // Adding a record does not by itself mark it as changed.
    expect([...service.takeChanged()]).toEqual([]);
    service.changed(b);
    service.addMessage(rec(1, { message: { messageID: 5 }, updated: 't1' }));
    service.changed(b);
    // Order follows the first mark: b came before a, and marking b again neither repeats nor moves
    // it. Taking the set empties it.
    expect([...service.takeChanged()]).toEqual([b, a]);
    expect([...service.takeChanged()]).toEqual([]);
  });

  it('compares messageID exactly: 5 and "5" are two messages', () => {
    const stored = rec(7, { messages: [{ messageID: 5 }] });
    service.addAtendimentos(stored);
    service.addMessage(rec(7, { message: { messageID: '5' } }));
    expect(stored.messages?.length).toBe(2);
  });

  // Two missing ids would compare as equal, so messages without one, whether undefined or null,
  // must skip the duplicate check or they would be lost.
  it('never takes a message without messageID for a duplicate', () => {
    const stored = rec(7, { messages: [{ text: 'primeira' }] });
    service.addAtendimentos(stored);
    service.addMessage(rec(7, { message: { text: 'segunda' } }));
    service.addMessage(rec(7, { message: { text: 'terceira', messageID: null } as never }));
    expect(stored.messages?.map((m) => m.text)).toEqual(['primeira', 'segunda', 'terceira']);
  });

  it('gives a stored record without messages an empty list before appending', () => {
    const stored = rec(7);
    service.addAtendimentos(stored);
    service.addMessage(rec(7, { message: { messageID: 1 } }));
    expect(stored.messages).toEqual([{ messageID: 1 }]);
  });

  // Both fields are overwritten even when the incoming record lacks them, so a caller must send
  // the current image and updated with every message.
  it('an empty or missing image in the incoming record clears the stored picture', () => {
    const stored = rec(7, { image: 'foto.jpg', updated: 't0' });
    service.addAtendimentos(stored);
    service.addMessage(rec(7, { message: { messageID: 1 }, image: '' }));
    expect(stored.image).toBe('');
    service.addMessage(rec(7, { message: { messageID: 2 } }));
    expect(stored.image).toBeUndefined();
    expect(stored.updated).toBeUndefined();
  });

  it('copies nothing else of the incoming record', () => {
    const stored = rec(7, { name: 'Ana', qtd_msg: 3 });
    service.addAtendimentos(stored);
    service.addMessage(rec(7, { message: { messageID: 1 }, name: 'Outro', qtd_msg: 9, status: 'Ativo' }));
    expect(stored).toMatchObject({ name: 'Ana', qtd_msg: 3 });
    expect(stored.status).toBeUndefined();
  });

  // An empty array is truthy, so a plain presence check on `message` would append it.
  it('appends nothing for a call record whose message is an empty list', () => {
    const stored = rec(7, { messages: [] });
    service.addAtendimentos(stored);
    service.addMessage(rec(7, { message: [] }));
    expect(stored.messages).toEqual([]);
  });
});

describe('VelmoraService session', () => {
  it('gives no record before setUser and the envelope’s dados after it', () => {
    const { service } = setUp();
    expect(service.getUser()).toBeUndefined();
    const envelope = { dados: { fullname: 'Ana', ramal: 'SIP/100' }, filas: [] };
    service.setUser(envelope);
    // toBe requires the very dados object of the envelope, not a copy, and a second setUser
    // replaces it whole.
    expect(service.getUser()).toBe(envelope.dados);
    const next = { dados: { fullname: 'Bia', ramal: 'SIP/101' } };
    service.setUser(next);
    expect(service.getUser()).toBe(next.dados);
  });
});
