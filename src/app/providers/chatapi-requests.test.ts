/*
 * Pins the exact method, path, query and body that each request builder produces. The builders are
 * called directly and return plain objects, so nothing is sent and no setup is needed. Most cases
 * compare the joined path and query as raw text, which makes parameter order and percent-encoding
 * part of the contract; the writers are compared as whole objects or by their body.
 */
import { chatapiRequests as r } from './chatapi-requests';

// Written out by hand, not computed: the raw texts that must leave.
const ORDER_DATAINI = '%5B%7B%22campo%22%3A%22dataIni%22%2C%22ordem%22%3A%22DESC%22%7D%5D';
/**
 * Status filters are JSON arrays, percent-encoded even when they hold a single value.
 */
const ENTROU = '%5B%22Entrou%22%5D';
const ENTROU_ENCERRADO = '%5B%22Entrou%22%2C%22Encerrado%22%5D';

/**
 * Joined without a separator, so the "?" must come from the request itself, and a request without
 * parameters gives the bare path.
 */
const url = (req: { path: string; query: string }) => req.path + req.query;

describe('chatapiRequests: the raw query strings', () => {
  it('getAtendimentosAtivos', () => {
    // A max of -1 goes with page 1 here, while the search below asks for 10 a page.
    expect(url(r.getAtendimentosAtivos('Ana Souza'))).toBe(
      `/api/v2/chats?max=-1&page=1&FullMsg=false&agentes=%5B%22Ana%20Souza%22%5D&status=${ENTROU}&order=${ORDER_DATAINI}`,
    );
  });

  describe('getAtendimentos (server search)', () => {
    it('without a search text: the agent\'s list, 10 a page', () => {
      expect(url(r.getAtendimentos('Ana Souza'))).toBe(
        `/api/v2/chats?max=10&page=1&FullMsg=false&agentes=%5B%22Ana%20Souza%22%5D&status=${ENTROU}&order=${ORDER_DATAINI}`,
      );
      // Without a search text the page is ignored: asking for page 4 still gives page=1.
      expect(url(r.getAtendimentos('Ana Souza', null, 4))).toBe(url(r.getAtendimentos('Ana Souza')));
    });

    // A "#" anywhere in the text turns the search from `fromName` to `id`, and only the first one
    // is removed: "a#b#c" becomes "ab#c", sent as ab%23c. Any search drops the agent filter and
    // adds the closed status. A null or undefined page becomes 1.
    it.each([
      ['#1234', null, `max=10&page=1&FullMsg=false&status=${ENTROU_ENCERRADO}&order=${ORDER_DATAINI}&id=1234`],
      ['ana#1', 2, `max=10&page=2&FullMsg=false&status=${ENTROU_ENCERRADO}&order=${ORDER_DATAINI}&id=ana1`],
      ['a#b#c', null, `max=10&page=1&FullMsg=false&status=${ENTROU_ENCERRADO}&order=${ORDER_DATAINI}&id=ab%23c`],
      ['ana', 3, `max=10&page=3&FullMsg=false&status=${ENTROU_ENCERRADO}&order=${ORDER_DATAINI}&fromName=ana`],
      ['João & Maria', undefined, `max=10&page=1&FullMsg=false&status=${ENTROU_ENCERRADO}&order=${ORDER_DATAINI}&fromName=Jo%C3%A3o%20%26%20Maria`],
    ])('search %s, page %s', (fromName, pagina, query) => {
      expect(url(r.getAtendimentos('Ana Souza', fromName, pagina))).toBe(`/api/v2/chats?${query}`);
    });
  });

  it('getAllAtendimentos: dataFim only when neither null nor empty', () => {
    const ini = '2020-03-05T14:07:09-03:00';
    const iniEnc = '2020-03-05T14%3A07%3A09-03%3A00';
    // `dataFim` is appended last, so this text is also the complete request when there is no end
    // date.
    const head = `/api/v2/chats?max=-1&page=1&dataIni=${iniEnc}&FullMsg=true&order=${ORDER_DATAINI}`;
    expect(url(r.getAllAtendimentos(ini, '2020-06-05T00:00:00-03:00'))).toBe(`${head}&dataFim=2020-06-05T00%3A00%3A00-03%3A00`);
    expect(url(r.getAllAtendimentos(ini, ''))).toBe(head);
    expect(url(r.getAllAtendimentos(ini, null))).toBe(head);
    expect(url(r.getAllAtendimentos(ini))).toBe(head);
  });

  // The number 5 is sent as [5] and the text "5" as ["5"], so callers must not convert an id on
  // the way.
  it('getAtendimentosCliente: the id keeps its JSON type, page defaults to 1', () => {
    const tail = `FullMsg=false&order=${ORDER_DATAINI}`;
    expect(url(r.getAtendimentosCliente(5))).toBe(`/api/v2/chats?max=-1&page=1&${tail}&idCliente=%5B5%5D`);
    expect(url(r.getAtendimentosCliente('5', 2))).toBe(`/api/v2/chats?max=-1&page=2&${tail}&idCliente=%5B%225%22%5D`);
  });

  it('getMessages: the pre-encoded order text unchanged; the id as one path segment', () => {
    // The colons stay bare here, unlike in the other order texts, where they are %3A. Encoding
    // this text a second time would turn each %22 into %2522.
    expect(url(r.getMessages(42))).toBe('/api/v2/chat/42/mensagens?max=-1&page=1&order=%5B%7B%22campo%22:%22q.id%22%7D%5D');
    // An unescaped "/", "?" or "#" would end the segment early and change which resource is asked
    // for; "%" becomes %25 so that it is not read as an escape.
    expect(url(r.getMessages('a/b?c#d%e'))).toBe('/api/v2/chat/a%2Fb%3Fc%23d%25e/mensagens?max=-1&page=1&order=%5B%7B%22campo%22:%22q.id%22%7D%5D');
  });

  it('getHistoricoAtendimentos: the page inserted into the written query', () => {
    // The "@" of the id stays as it is in the path, and the page lands between `max` and `order`.
    expect(url(r.getHistoricoAtendimentos('5571999990001@c.us', 2))).toBe(
      '/api/v2/chat/5571999990001@c.us/protocolosByFromID?max=3&page=2&order=%5B%7B%22campo%22%3A%22id%22%2C%22ordem%22%3A%22DESC%22%7D%5D',
    );
  });

  // `encodeURIComponent` alone would escape "@", "+", ":", ";", "=" and ",", so these rows fail if
  // it is used without restoring them. The space must still become %20.
  it.each([
    ['ana.souza+vip@mail.example', '/api/v2/clientes/ana.souza+vip@mail.example'],
    ['sip:2001;x=1,y', '/api/v2/clientes/sip:2001;x=1,y'],
    ['a b', '/api/v2/clientes/a%20b'],
    [7, '/api/v2/clientes/7'],
  ])('path id %s keeps the characters a segment allows', (id, path) => {
    expect(url(r.getCliente(id))).toBe(path);
  });

  it('getAgentesByRamal escapes "/"', () => {
    // The slash is part of the extension's name; left bare, it would split it into two path
    // segments.
    expect(r.getAgentesByRamal('SIP/2001')).toEqual({ method: 'GET', path: '/api/v2/agente/ramal/SIP%2F2001', query: '' });
  });

  it('getClassificacoes: filas only with a queue, as ["null", queue]', () => {
    expect(url(r.getClassificacoes())).toBe('/api/v2/classificacoes?max=40&page=1');
    expect(url(r.getClassificacoes(null))).toBe('/api/v2/classificacoes?max=40&page=1');
    // The first element is the text "null" in quotes, not a JSON null.
    expect(url(r.getClassificacoes('Suporte WhatsApp'))).toBe('/api/v2/classificacoes?max=40&page=1&filas=%5B%22null%22%2C%22Suporte%20WhatsApp%22%5D');
  });

  it('getAutoComplete: "&" and "#" stay inside nome', () => {
    // A bare "&" would start a new parameter, and a bare "#" would cut off the rest of the query,
    // `queue` included.
    expect(url(r.getAutoComplete('P&D #2', 1, 'Suporte'))).toBe('/api/v2/autocomplete?max=3&page=1&nome=P%26D%20%232&queue=Suporte');
  });

  it('getFila, getFilas, getAgentes, getClientesGrupos, verificaClassificacao', () => {
    expect(url(r.getFila('Vendas & Co'))).toBe('/api/v2/filas?max=-1&page=1&nome=Vendas%20%26%20Co');
    // This list comes from a v3 path with a singular name, unlike its v2 neighbours.
    expect(url(r.getFilas())).toBe('/api/v3/fila?max=-1&page=1');
    expect(url(r.getAgentes())).toBe('/api/v2/agentes?max=-1&page=1');
    expect(url(r.getClientesGrupos())).toBe('/api/v2/clientesGrupos?max=-1&page=1');
    expect(url(r.verificaClassificacao(1001))).toBe('/api/v2/chat/1001/classificacoes?max=-1&page=1');
  });

  it('getClientes: idGrupo of a group, 0 for "sem", nothing for null', () => {
    // Only the group's id is sent; its name and route leave no trace in the query.
    expect(url(r.getClientes({ id: 3, nome: 'Grupo', rota: 'Ana Souza' }))).toBe('/api/v2/clientes?max=-1&page=1&idGrupo=3');
    // "sem" is sent as group 0, which differs from null: null leaves the parameter out altogether.
    expect(url(r.getClientes('sem'))).toBe('/api/v2/clientes?max=-1&page=1&idGrupo=0');
    expect(url(r.getClientes(null))).toBe('/api/v2/clientes?max=-1&page=1');
    expect(url(r.getClientes())).toBe('/api/v2/clientes?max=-1&page=1');
  });

  it('the writers send their text bodies', () => {
    const data = '{"agente":"Ana","classificacaoID":2,"subClassificacaoID":null,"obs":""}';
    // The body is the caller's text unchanged, so the caller has to serialise it first.
    expect(r.setClassificacao(1001, data)).toEqual({ method: 'POST', path: '/api/v2/chat/1001/classificacao', query: '', body: data });
    expect(r.setClassificacaoLigacao('{"uniqueid":"1.2","protocolo":9,"id_classificacao":1}').body).toBe('{"uniqueid":"1.2","protocolo":9,"id_classificacao":1}');
    expect(r.setCliente('{"nome":"Zé","numero":"5571"}')).toEqual({ method: 'POST', path: '/api/v2/clientes', query: '', body: '{"nome":"Zé","numero":"5571"}' });
    // This writer takes the id apart from the fields and serialises the object itself. A null
    // `idGrupo` stays in the body, whereas `JSON.stringify` would leave out an undefined one.
    expect(r.updateClientes(7, { nome: 'Zé', email: 'z@x', numero: 5571, idGrupo: null })).toEqual({
      method: 'PUT',
      path: '/api/v2/clientes/7',
      query: '',
      body: '{"nome":"Zé","email":"z@x","numero":5571,"idGrupo":null}',
    });
    expect(r.deleteCliente(7)).toEqual({ method: 'DELETE', path: '/api/v2/clientes/7', query: '' });
  });

  it('getLigacoesOrigem and getLigacoesDestino', () => {
    const order = '%5B%7B%22campo%22%3A%22calldate%22%2C%22ordem%22%3A%22DESC%22%7D%5D';
    // The slash is escaped in a query value too. The two call lists differ in one parameter,
    // `origem` or `destino`.
    expect(url(r.getLigacoesOrigem('SIP/2001'))).toBe(`/api/v2/ligacoes?max=-1&page=1&order=${order}&origem=SIP%2F2001`);
    expect(url(r.getLigacoesDestino('2001'))).toBe(`/api/v2/ligacoes?max=-1&page=1&order=${order}&destino=2001`);
  });
});
