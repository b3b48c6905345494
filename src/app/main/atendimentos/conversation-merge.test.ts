/*
 * Checks how history blocks, a conversation's own messages and a reload answer are put together.
 * HistoryBlocks recognises history entries by object identity, so a test that places a block and
 * then merges hands the same instance to both steps. Placing changes the given array, while
 * mergeReload and insertByTime return a new one.
 */
import { ContatoMessage } from '../../class/contato-message';
import { HistoryBlocks, historyAge, insertByTime, mergeReload } from './conversation-merge';

const msg = (text: string, date: string, messageID: unknown = text): ContatoMessage => ({ text, date, messageID } as ContatoMessage);

describe('HistoryBlocks.place', () => {
  const own = [msg('own', '2020-03-05T10:00:00-03:00')];

  it.each([
    [[0, 1, 2]],
    [[2, 1, 0]],
    [[1, 0, 2]],
    [[2, 0, 1]],
  ])('stands blocks oldest on top whatever the arrival order %j', (order) => {
    const blocks = new HistoryBlocks();
    const messages = [...own];
    // Ages are 1000, 1001 and 1002 for index 0, 1 and 2. In the order 1, 0, 2, p0 passes both
    // entries of p1 and stops before own; p2 then stops at once because 1001 is less than 1002.
    // Only the first entry of a block carries an age, so a later block cannot split it.
    for (const index of order) blocks.place(messages, [msg(`p${index}`, ''), msg(`p${index}.1`, '')], historyAge(1, index));
    expect(messages.map((m) => m.text)).toEqual(['p2', 'p2.1', 'p1', 'p1.1', 'p0', 'p0.1', 'own']);
  });

  it('puts a later page above an earlier one', () => {
    const blocks = new HistoryBlocks();
    const messages = [...own];
    blocks.place(messages, [msg('page1', '')], historyAge(1, 0));
    blocks.place(messages, [msg('page2', '')], historyAge(2, 0));
    // Age 1001 passes page2 at 2000 and stops before page1 at 1000.
    blocks.place(messages, [msg('page1b', '')], historyAge(1, 1));
    expect(messages.map((m) => m.text)).toEqual(['page2', 'page1b', 'page1', 'own']);
  });

  it('adds nothing for an empty block', () => {
    const messages = [...own];
    new HistoryBlocks().place(messages, [], 1);
    expect(messages).toEqual(own);
  });
});

describe('mergeReload', () => {
  it('replaces the own messages, keeps history on top and an appended message once, in time order', () => {
    const blocks = new HistoryBlocks();
    const old1 = msg('old1', '2020-03-05T10:00:00-03:00', 1);
    const local = msg('local copy', '2020-03-05T10:05:00-03:00', 0);
    const current = [old1, local];
    const before = new Set(current);
    blocks.place(current, [msg('hist', '2020-01-01T00:00:00-03:00', 77)], historyAge(1, 0));
    const appended = msg('appended', '2020-03-05T10:03:00-03:00', 9);
    const duplicate = msg('dup', '2020-03-05T10:06:00-03:00', '3');
    current.push(appended, duplicate);
    const answer = [
      msg('sep', '2020-03-05T10:00:00-03:00', 1),
      msg('new1', '2020-03-05T10:00:00-03:00', 1),
      msg('new2', '2020-03-05T10:05:00-03:00', 2),
      msg('new3', '2020-03-05T10:06:00-03:00', 3),
    ];
    // The local copy was there before the reload and is not waiting, so it goes. dup is new, but
    // its id '3' matches the answer's 3. appended is in neither and lands by its 10:03 before new2
    // at 10:05.
    expect(mergeReload(current, before, answer, blocks).map((m) => m.text)).toEqual(['hist', 'sep', 'new1', 'appended', 'new2', 'new3']);
  });
});

describe('insertByTime', () => {
  it('puts equal times after, and unreadable times last', () => {
    const entries = [msg('a', '2020-03-05T10:00:00-03:00'), msg('b', '2020-03-05T11:00:00-03:00')];
    // x finds b as the first later entry and so follows a, y has no readable time and goes to the
    // end, and z is earlier than a and goes first.
    const result = insertByTime(entries, [msg('x', '2020-03-05T10:00:00-03:00'), msg('y', 'agora'), msg('z', '2020-03-05T09:00:00-03:00')]);
    expect(result.map((m) => m.text)).toEqual(['z', 'a', 'x', 'b', 'y']);
  });

  it('keeps a message without messageID appended meanwhile, also when answer entries have none', () => {
    const blocks = new HistoryBlocks();
    const current: ContatoMessage[] = [];
    const pushed = msg('pushed', '2020-03-05T10:03:00-03:00', undefined);
    current.push(pushed);
    const answer = [msg('sep', '2020-03-05T10:00:00-03:00', undefined), msg('row', '2020-03-05T10:01:00-03:00', undefined)];
    expect(mergeReload(current, new Set(), answer, blocks).map((m) => m.text)).toEqual(['sep', 'row', 'pushed']);
  });
});
