/*
 * Checks the customer PUT body built from a loaded record and the agent's edits. Each case lays a
 * partial edit over an untouched form state, passes it to clienteBody and compares the JSON text
 * rather than the object, so key order, number against string or boolean, and keys left out as
 * undefined all count.
 */
import { CustomerRecord } from '../class/records';
import { Edicao, clienteBody } from './cliente-form';

describe('clienteBody', () => {
  // isBusiness is forced to the number 1 so that a conversion on the untouched path would show up
  // as true in the JSON.
  const loaded: CustomerRecord = {
    id: 7,
    nome: 'Ana',
    email: 'ana@x.com',
    numero: '5571999990000',
    documento: '123',
    isBusiness: 1 as unknown as boolean,
    CamposAdicionais: [{ id: 4, nome: 'Plano', valor: 'Básico' }],
    NumerosAdicionais: [],
    idGrupo: 2,
  };
  // Empty texts mean unchanged, and business is ignored while businessAlterado is false. The
  // extras carry no ids, as they are read back from the inputs.
  const untouched: Edicao = {
    digitado: { nome: '', email: '', numero: '', documento: '' },
    businessAlterado: false,
    business: 1,
    extras: { CamposAdicionais: [{ nome: 'Plano', valor: 'Básico' }], NumerosAdicionais: [] },
    idGrupo: 2,
  };
  // The overlay is shallow: a case that gives digitado replaces all four texts. The second case
  // omits numero, which then reads as undefined and falls back to the loaded number just as an
  // empty text does.
  const body = (edit: Partial<Edicao>, record: CustomerRecord = loaded) => JSON.stringify(clienteBody(record, { ...untouched, ...edit }));

  // In the last case the missing email becomes undefined and JSON.stringify drops its key, while
  // the null nome is written as null and the undefined group is turned into null, so idGrupo stays
  // in the body.
  it.each<[string, Partial<Edicao>, CustomerRecord, string]>([
    [
      'nothing typed: the loaded values, isBusiness as loaded (a number stays a number)',
      {},
      loaded,
      '{"nome":"Ana","email":"ana@x.com","numero":"5571999990000","documento":"123","isBusiness":1,"CamposAdicionais":[{"nome":"Plano","valor":"Básico"}],"NumerosAdicionais":[],"idGrupo":2}',
    ],
    [
      'a typed name and spaces typed into the document count; an emptied e-mail falls back',
      { digitado: { nome: 'Ana Souza', email: '', documento: '  ' } },
      loaded,
      '{"nome":"Ana Souza","email":"ana@x.com","numero":"5571999990000","documento":"  ","isBusiness":1,"CamposAdicionais":[{"nome":"Plano","valor":"Básico"}],"NumerosAdicionais":[],"idGrupo":2}',
    ],
    [
      'the toggle switched once writes its state as true or false',
      { businessAlterado: true, business: false },
      loaded,
      '{"nome":"Ana","email":"ana@x.com","numero":"5571999990000","documento":"123","isBusiness":false,"CamposAdicionais":[{"nome":"Plano","valor":"Básico"}],"NumerosAdicionais":[],"idGrupo":2}',
    ],
    [
      'the extra values as read, without ids; group "" (Velmora) is null',
      {
        extras: { CamposAdicionais: [{ nome: 'Plano', valor: 'Premium' }], NumerosAdicionais: [{ nome: 'Comercial', numero: '7133' }] },
        idGrupo: '',
      },
      loaded,
      '{"nome":"Ana","email":"ana@x.com","numero":"5571999990000","documento":"123","isBusiness":1,"CamposAdicionais":[{"nome":"Plano","valor":"Premium"}],"NumerosAdicionais":[{"nome":"Comercial","numero":"7133"}],"idGrupo":null}',
    ],
    [
      'group 0 and no group are null',
      { idGrupo: 0 },
      loaded,
      '{"nome":"Ana","email":"ana@x.com","numero":"5571999990000","documento":"123","isBusiness":1,"CamposAdicionais":[{"nome":"Plano","valor":"Básico"}],"NumerosAdicionais":[],"idGrupo":null}',
    ],
    [
      'fields the record lacks are left out, a null stays null; no isBusiness stays absent',
      { extras: { CamposAdicionais: [], NumerosAdicionais: [] }, idGrupo: undefined },
      { id: 9, nome: null as unknown as string, numero: 5571 },
      '{"nome":null,"numero":5571,"CamposAdicionais":[],"NumerosAdicionais":[],"idGrupo":null}',
    ],
  ])('%s', (_name, edit, record, expected) => {
    expect(body(edit, record)).toBe(expected);
  });
});
