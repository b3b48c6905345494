/*
 * Checks that a sent reply and the SendSuccess answering it yield the same text key, and that
 * other messages yield none.
 */
import { answeredReply, replyKey } from './offline-policy';

describe('what goes again after a loss', () => {
  it.each([
    ['a reply', { action: 'ClientChatMessage', protocolo: 20105, Msg: 'a' }, '20105'],
    ['a reply whose protocol is text', { action: 'ClientChatMessage', protocolo: '20106' }, '20106'],
    ['a reply without a protocol', { action: 'ClientChatMessage', Msg: 'a' }, undefined],
    ['an e-mail forward, which awaits no answer', { action: 'ClientChatMessage', protocolo: 20106, envelope: true }, undefined],
    ['a pause', { action: 'QueuePause', protocolo: 1 }, undefined],
  ])('%s is a reply of %s', (_case, msg, key) => {
    // The key is text, so a numeric 20105 here matches "20105" in an answer.
    expect(replyKey(msg)).toBe(key);
  });

  it.each([
    ['SendSuccess', '{"event":"SendSuccess","protocolo":20105}', '20105'],
    ['SendSuccess with a text protocol', '{"event":"SendSuccess","protocolo":"20106"}', '20106'],
    ['SendSuccess without a protocol', '{"event":"SendSuccess"}', undefined],
    ['a message that quotes the word', '{"event":"whatsMsg","texto":"SendSuccess","protocolo":1}', undefined],
    ['a text that is not JSON', 'SendSuccess {', undefined],
    ['an item that is not text', { event: 'SendSuccess', protocolo: 1 }, undefined],
  ])('%s answers %s', (_case, item, key) => {
    // The quoted word passes the quick substring check and is rejected by its event; the broken
    // JSON gives undefined instead of throwing.
    expect(answeredReply(item)).toBe(key);
  });
});
