/*
 * Checks that buildCallRecord turns a Tocando event into a call record in place, moving the
 * identifiers, choosing the direction icon and leaving the other received fields alone.
 */
import { WHEN, tocando } from '../../../../testing/inbound-fixtures';
import { buildCallRecord } from './call-record.builder';
import { InboundItem } from './record-fields';

describe('buildCallRecord', () => {
  it('takes protocolo from id before fromID takes the place of id, and keeps the rest', () => {
    const item = tocando() as InboundItem;
    const record = buildCallRecord(item);
    expect(record).toBe(item);
    // The expectation spreads a new tocando() rather than item, whose id the builder has already
    // overwritten: 1501 moved to protocolo and fromID took its place.
    expect(record).toEqual({
      ...tocando(),
      protocolo: 1501, id: '71999990000', name: 'Cliente 7199', image: '', updated: WHEN, ativo: 1, status: 'Chamando',
      queueTypeID: 1, queue: 'Telefonia', idCliente: 12, clienteConectado: true, icone: 'call_received', color: '#3964ac',
      messages: [], message: [],
    });
    expect(record).not.toHaveProperty('queue_type');
    expect(record).not.toHaveProperty('qtd_msg');
  });

  // Only the exact text "Sainte" gives the outgoing icon; undefined and null must pass both the
  // kind check and the optional read of tipo.
  it.each([
    [{ tipo: 'Sainte' }, 'call_made'],
    [{ tipo: 'Entrante' }, 'call_received'],
    [undefined, 'call_received'],
    [null, 'call_received'],
  ])('dadosAdicionais %j gives %s', (dadosAdicionais, icone) => {
    expect(buildCallRecord(tocando({ dadosAdicionais }) as InboundItem).icone).toBe(icone);
  });

  // Calls do not go through timeOrNow, so a null time is not replaced by the clock.
  it('keeps dataIni as received, even when empty', () => {
    expect(buildCallRecord(tocando({ dataIni: null }) as InboundItem).updated).toBeNull();
  });
});
