/*
 * Checks the pure functions that build queue options and new-conversation messages, without any
 * Angular set-up. Name lists go through `opcoesDeFila` to fix order and duplicates. The message
 * builders share one session and one clock, so their serialized text can be compared exactly,
 * while the empty-text cases read fields from the returned object.
 */
import { addEmailMsg, addWhatsMsg, opcoesDeFila } from './novo-atendimento-messages';

// For '100', 'A', '20', '3', digit-only names sort by length, then by text, giving 3, 20, 100, and
// 'A' follows. No name becomes a number, so the 21-digit row loses no precision.
describe('opcoesDeFila: distinct names, whole numbers first in numeric order', () => {
  it.each<[string, string[], string[]]>([
    ['list order kept', ['Vendas', 'Suporte'], ['Vendas', 'Suporte']],
    ['a repeated name gives one option', ['Vendas', 'Suporte', 'Vendas'], ['Vendas', 'Suporte']],
    ['a whole number comes before every other name, even when later', ['Vendas', '3000'], ['3000', 'Vendas']],
    ['whole numbers in rising numeric order, not text order', ['100', 'A', '20', '3'], ['3', '20', '100', 'A']],
    ['a leading zero is not a plain whole number', ['B', '020', '7'], ['7', 'B', '020']],
    ['signs and blanks are not plain whole numbers', ['-5', '5 ', '+5', '5'], ['5', '-5', '5 ', '+5']],
    ['zero is a plain whole number', ['x', '0'], ['0', 'x']],
    ['long numbers keep their order by value', ['123456789012345678901', '99'], ['99', '123456789012345678901']],
    ['an empty list gives no options', [], []],
  ])('%s', (_name, nomes, ordem) => {
    const opcoes = opcoesDeFila(nomes);
    expect(opcoes.map((o) => o.value)).toEqual(ordem);
    // `every` is true on an empty array, so for the empty list only the check above tests
    // anything.
    expect(opcoes.every((o) => o.label === o.value)).toBe(true);
  });
});

describe('new conversation messages: exact JSON, field order included', () => {
  const sessao = { fullname: 'Ana Souza', ramal: 'SIP/2001' };
  // `Date.UTC` counts months from 0, so 2 is March; UTC keeps the expected text equal in every
  // time zone.
  const agora = new Date(Date.UTC(2026, 2, 5, 17, 7, 9, 42));

  it('addEmail', () => {
    // Comparing text makes field order count and catches an undefined field, which
    // `JSON.stringify` would drop.
    expect(JSON.stringify(addEmailMsg({ email: 'cli@x.com', queue: 'Email Atendimento', assunto: 'Boleto', message: null }, sessao, agora))).toBe(
      '{"id":"null","image":"","updated":"2026-03-05T17:07:09.042Z","name":"cli@x.com","status":"Ativo","ativo":1,"message":null,' +
        '"clienteConectado":true,"qtd_msg":0,"email":"cli@x.com","protocolo":null,"queue":"Email Atendimento","action":"addEmail",' +
        '"dados_adicionais":null,"icone":"mail","assunto":"Boleto","agente":"Ana Souza","ramal":"SIP/2001"}',
    );
  });

  it('addEmail without an offered queue or a subject sends empty texts', () => {
    // `message` is omitted, so the builder's `??` must turn undefined into null.
    const msg = addEmailMsg({ email: 'cli@x.com', queue: '', assunto: '' }, sessao, agora);
    expect([msg.queue, msg.assunto, msg.message]).toEqual(['', '', null]);
  });

  it('addWhats', () => {
    // The typed spaces and hyphen must survive in `fromID`, `remetente` and `dados_adicionais`.
    expect(
      JSON.stringify(addWhatsMsg({ numero: '55 71 9999-0001', nome: 'Maria', queue: 'WhatsApp Vendas', instancia: '3000' }, sessao, agora)),
    ).toBe(
      '{"id":"null","fromID":"55 71 9999-0001@c.us","remetente":"55 71 9999-0001","image":"","queue":"WhatsApp Vendas","queueFrom":"3000",' +
        '"updated":"2026-03-05T17:07:09.042Z","name":"Maria","status":"Ativo","ativo":1,"message":null,"clienteConectado":true,"qtd_msg":0,' +
        '"protocolo":null,"action":"addWhats","dados_adicionais":{"nome":"Maria","remetente":"55 71 9999-0001"},"icone":"mail",' +
        '"agente":"Ana Souza","ramal":"SIP/2001"}',
    );
  });

  it('addWhats without an offered instance sends queueFrom empty', () => {
    expect(addWhatsMsg({ numero: '1', nome: 'M', queue: 'Q', instancia: '' }, sessao, agora).queueFrom).toBe('');
  });
});
