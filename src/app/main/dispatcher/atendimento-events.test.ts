/*
 * Checks how attendances leave the store and when the open conversation closes with them. Ending
 * or transferring acts only on a stored attendance, while removal also closes an open one that was
 * never stored. Protocol numbers are matched by exact value and type throughout. The loader is a
 * stub, so a reload shows up as a recorded call and no data is fetched.
 */
import { Contato } from '../../class/contato';
import { OWN_RAMAL, flatMsg, webChatMessage } from '../../../testing/inbound-fixtures';
import { testContext } from '../../../testing/dispatch-test-context';

/**
 * Leaves two attendances in the store: 1201 from the web chat message and 1401 from the flat chat
 * message. Tests remove the first and use the second as the one that must survive, or the reverse.
 */
function withTwo() {
  const t = testContext();
  t.emit(webChatMessage());
  t.emit(flatMsg('chatMsg'));
  return t;
}

describe('attendance events', () => {
  it.each(['getMeusAtendimentos', 'emailAdicionado'])('%s reloads the active attendances', (event) => {
    const t = testContext();
    t.emit({ event });
    expect(t.loader.getAtendimentos).toHaveBeenCalledTimes(1);
  });

  it.each(['EncerrarAtendimento', 'TransfereAtendimento'])('%s of the open attendance deletes it and closes the conversation', (event) => {
    const t = withTwo();
    t.state.SelectedUser = t.store.getAtendimento(1201);
    t.emit({ event, protocolo: 1201, location: 'SIP/2000' });
    expect(t.store.getAtendimento(1201)).toBeUndefined();
    expect(t.store.list).toHaveLength(1);
    expect(t.state.SelectedUser).toBeUndefined();
  });

  // The open record is compared by identity, since replacing or closing it would lose a reply
  // being typed there.
  it.each(['EncerrarAtendimento', 'TransfereAtendimento'])('%s of another stored attendance deletes it and keeps the open one', (event) => {
    const t = withTwo();
    const open = t.store.getAtendimento(1401);
    t.state.SelectedUser = open;
    t.emit({ event, protocolo: 1201, location: 'SIP/2000' });
    expect(t.store.getAtendimento(1201)).toBeUndefined();
    expect(t.state.SelectedUser).toBe(open);
  });

  // The text '1201' does not find the number 1201, so the handler returns before deleting
  // anything.
  it.each(['EncerrarAtendimento', 'TransfereAtendimento'])('%s compares the protocol exactly', (event) => {
    const t = withTwo();
    t.emit({ event, protocolo: '1201' });
    expect(t.store.getAtendimento(1201)).toBeDefined();
  });

  // Protocol 5 is open but not stored, as a search result can be. The store lookup fails first, so
  // EncerrarAtendimento returns before it reaches the closing step.
  it('EncerrarAtendimento or SendSuccess for a protocol the store does not hold does nothing', () => {
    const t = withTwo();
    const open: Contato = { protocolo: 5 };
    t.state.SelectedUser = open;
    t.emit({ event: 'EncerrarAtendimento', protocolo: 5 });
    t.emit({ event: 'SendSuccess', protocolo: 5 });
    expect(t.state.SelectedUser).toBe(open);
    expect(t.store.list).toHaveLength(2);
    expect(t.loader.updateMessages).not.toHaveBeenCalledWith(5);
  });

  // The extension check runs even when nothing was deleted. That is how an attendance arriving by
  // transfer, not yet in the store, gets loaded.
  it('TransfereAtendimento to the own extension of an attendance not stored keeps the open one and reloads', () => {
    const t = withTwo();
    const open = t.store.getAtendimento(1201);
    t.state.SelectedUser = open;
    t.emit({ event: 'TransfereAtendimento', protocolo: 8888, location: OWN_RAMAL });
    expect(t.store.list).toHaveLength(2);
    expect(t.state.SelectedUser).toBe(open);
    expect(t.loader.getAtendimentos).toHaveBeenCalledTimes(1);
  });

  it('TransfereAtendimento to another extension does not reload', () => {
    const t = withTwo();
    t.emit({ event: 'TransfereAtendimento', protocolo: 1201, location: 'SIP/2000' });
    expect(t.loader.getAtendimentos).not.toHaveBeenCalled();
  });

  // Unlike EncerrarAtendimento, the closing step here does not depend on the store lookup: 4242 is
  // absent from the store and its conversation still closes.
  it('RemoveAtendimento deletes by id and closes the open one even when it is not stored', () => {
    const t = withTwo();
    const searchResult: Contato = { protocolo: 4242 };
    t.state.SelectedUser = searchResult;
    t.emit({ event: 'RemoveAtendimento', id: 4242 });
    expect(t.store.list).toHaveLength(2);
    expect(t.state.SelectedUser).toBeUndefined();
  });

  it('RemoveAtendimento of another stored attendance keeps the open one', () => {
    const t = withTwo();
    const open = t.store.getAtendimento(1401);
    t.state.SelectedUser = open;
    t.emit({ event: 'RemoveAtendimento', id: 1201 });
    expect(t.store.getAtendimento(1201)).toBeUndefined();
    expect(t.state.SelectedUser).toBe(open);
  });

  // Both steps compare strictly: the text neither finds the stored record nor matches the open
  // conversation.
  it('RemoveAtendimento whose id is the text of the open number keeps the conversation open', () => {
    const t = withTwo();
    const open = t.store.getAtendimento(1201);
    t.state.SelectedUser = open;
    t.emit({ event: 'RemoveAtendimento', id: '1201' });
    expect(t.state.SelectedUser).toBe(open);
    expect(t.store.getAtendimento(1201)).toBe(open);
  });

  it('SendSuccess of a stored attendance answers its oldest waiting reply, which reloads its conversation', () => {
    const t = withTwo();
    t.emit({ event: 'SendSuccess', protocolo: 1201 });
    // The handler only passes the protocol on; choosing the waiting reply and reloading belong to
    // the loader.
    expect(t.loader.replyAnswered).toHaveBeenCalledWith(1201);
  });
});
