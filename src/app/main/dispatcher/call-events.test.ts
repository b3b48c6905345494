/*
 * Follows a call from ringing to hang-up through the store and the open conversation. Ringing
 * stores a new record and opens it, and the later events look that record up by `id` and change it
 * in place. Events whose `id` finds nothing have no effect. Several assertions compare by
 * identity, because the screen and the store must hold the same object for those changes to be
 * seen.
 */
import { Contato } from '../../class/contato';
import { callEvent, tocando } from '../../../testing/inbound-fixtures';
import { testContext } from '../../../testing/dispatch-test-context';

describe('call events', () => {
  it('Tocando stores the call and opens it at once, closing the dialer and the transfer panel', () => {
    const t = testContext();
    // Another attendance, the dialer and the transfer panel are all set beforehand, so each
    // assertion below sees a change and not a default value.
    t.state.SelectedUser = { protocolo: 999 };
    t.state.discando = true;
    t.state.transferindo = true;
    t.emit(tocando());
    expect(t.state.SelectedUser).toBe(t.store.getAtendimento(1501));
    expect(t.state.SelectedUser).toMatchObject({ queueTypeID: 1, status: 'Chamando', action: 'Tocando', event: 'Tocando' });
    expect(t.state.discando).toBe(false);
    expect(t.state.transferindo).toBe(false);
    expect(t.desktop.notify).not.toHaveBeenCalled();
  });

  it('Tocando for a stored protocolo replaces the old record, and the new one is open', () => {
    const t = testContext();
    t.emit(tocando());
    const first = t.store.getAtendimento(1501);
    t.emit(tocando({ fromName: 'Outro' }));
    expect(t.store.list).toHaveLength(1);
    // The second ringing builds a new record instead of updating the first. The open conversation
    // has to move to it, or later changes would land on an object that is not shown.
    expect(t.store.getAtendimento(1501)).not.toBe(first);
    expect(t.state.SelectedUser).toBe(t.store.getAtendimento(1501));
    expect(t.state.SelectedUser!.name).toBe('Outro');
  });

  // Without an `id` the lookup after storing finds nothing, so the opening step, which would also
  // close the dialer and the transfer panel, is skipped.
  it('a Tocando without id stores nothing and leaves the conversation, dialer and transfer panel as they are', () => {
    const t = testContext();
    const other: Contato = { protocolo: 999 };
    t.state.SelectedUser = other;
    t.state.discando = true;
    t.state.transferindo = true;
    t.emit(tocando({ id: undefined }));
    expect(t.store.list).toHaveLength(0);
    expect(t.state.SelectedUser).toBe(other);
    expect(t.state.discando).toBe(true);
    expect(t.state.transferindo).toBe(true);
  });

  it('Atendeu marks the stored call answered, Hangup ends it and moves it to the inactive list', () => {
    const t = testContext();
    t.emit(tocando());
    t.emit(callEvent('Atendeu'));
    expect(t.store.getAtendimento(1501)!.action).toBe('Atendeu');
    t.emit(callEvent('Hangup'));
    expect(t.store.getAtendimento(1501)).toMatchObject({ action: 'Hangup', ativo: 0 });
    // One entry only: Hangup tells the store that the record changed lists, while Atendeu just
    // sets `action`.
    expect(t.store.told).toEqual([t.store.getAtendimento(1501)]);
    // It was the open one, so its conversation closes.
    expect(t.state.SelectedUser).toBeUndefined();
  });

  // Atendeu writes `action` and leaves `ativo` alone. Arriving late, it overwrites 'Hangup' but
  // the call stays inactive with `ativo` 0.
  it('Atendeu and Hangup apply in any order', () => {
    const t = testContext();
    t.emit(tocando());
    t.emit(callEvent('Hangup'));
    t.emit(callEvent('Atendeu'));
    expect(t.store.getAtendimento(1501)).toMatchObject({ action: 'Atendeu', ativo: 0 });
  });

  it('Hangup of a stored call while another attendance is open moves the call and keeps the other open', () => {
    const t = testContext();
    t.emit(tocando());
    const other: Contato = { protocolo: 999 };
    t.state.SelectedUser = other;
    t.emit(callEvent('Hangup'));
    expect(t.store.getAtendimento(1501)!.ativo).toBe(0);
    expect(t.state.SelectedUser).toBe(other);
  });

  it('Hangup or Atendeu for a call that is not stored changes nothing', () => {
    const t = testContext();
    t.emit(tocando());
    const open = t.state.SelectedUser;
    // The text '1501' does not match the stored number 1501, and 77 was never stored, so both
    // handlers stop at the lookup.
    t.emit(callEvent('Hangup', '1501'));
    t.emit(callEvent('Atendeu', 77));
    expect(t.store.getAtendimento(1501)!.action).toBe('Tocando');
    expect(t.state.SelectedUser).toBe(open);
  });
});
