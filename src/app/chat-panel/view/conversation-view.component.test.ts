/*
 * Draws the conversation view with a fake desktop bridge and an empty chat service, and checks the
 * DOM and the state that result. A test calls show() with a record, which fills the shared
 * ChatPanelState, creates the component and draws it once; many tests then change the state or a
 * message, run change detection again and read the list entries. Saved files are read from the
 * calls the bridge recorded. Two things take further tasks: the earlier messages of a long
 * conversation come after a real timer, the pieces of a huge text from a queue the tests run by
 * hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';

import { Contato } from '../../class/contato';
import { ContatoMessage } from '../../class/contato-message';
import { FakeDesktopBridge } from '../../../testing/fake-desktop-bridge';
import { provideFakeDesktop } from '../../../testing/fake-desktop';
import { ChatapiService } from '../../providers/chatapi.service';
import { CannedReplySearch } from '../canned-replies/canned-reply-search.service';
import { ChatPanelState } from '../chat-panel-state';
import { ConversationViewComponent } from './conversation-view.component';
import { sanitizeCustomerHtml } from '../../pipes/customer-html';
import { FIRST_DRAWN } from './drawn-window';
import { IN_PIECES_FROM, PIECES_SCHEDULE } from './message-body.component';

const IP = 'http://10.0.0.5/';
/**
 * The offset is written out, so this is the same moment whatever time zone the tests run in.
 */
const when = '2024-05-10T10:00:00-03:00';

describe('ConversationViewComponent', () => {
  let fixture: ComponentFixture<ConversationViewComponent>;
  let state: ChatPanelState;
  let bridge: FakeDesktopBridge;

  // Call it once per test: the first TestBed.inject builds the module, and configuring it again
  // after that throws. Providers configured earlier, as the beforeEach of the huge texts does, are
  // added to the ones given here.
  function show(record: Contato) {
    bridge = new FakeDesktopBridge();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideNoopAnimations(), provideFakeDesktop(bridge), ChatPanelState, CannedReplySearch, { provide: ChatapiService, useValue: {} }],
    });
    // The test and the component share this one state. It is filled before the component is
    // created, so the first change detection already draws the record.
    state = TestBed.inject(ChatPanelState);
    state.ip = IP;
    // The record is spread last, so its fields win over the three defaults. The copy is shallow:
    // the messages array is still the test's own, but a field such as name has to be changed on
    // state.parentData to be seen.
    state.parentData = { protocolo: 42, name: 'Carla', queue: 'Vendas', ...record };
    fixture = TestBed.createComponent(ConversationViewComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const items = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ol > li')];
  // Looks the bridge up at the time of the call, because show() puts a new one in place for each
  // test.
  const savedCalls = () => bridge.calls.filter((c) => c.method === 'saveFile').map((c) => c.args);

  afterEach(() => fixture?.destroy());

  describe('header', () => {
    // The title compares the queue type strictly with the number 4, so a record carrying the text
    // "4" is titled like a chat, by the customer's name.
    it.each<[string, Contato, string]>([
      ['an e-mail shows its subject', { queue_type: 4, assunto: 'Segunda via', email: 'c@x.y' }, 'Segunda via'],
      ['queue type as the text "4" shows the name', { queue_type: '4' as never, assunto: 'Segunda via' }, 'Carla'],
      ['a chat shows the name', { queue_type: 3, assunto: 'x' }, 'Carla'],
    ])('%s', (_case, record, title) => {
      expect(show(record).querySelector('h2')!.textContent!.trim()).toBe(title);
    });

    it('shows the avatar under the prefix, the queue, the number, and no connection state', () => {
      const root = show({ image: '/gravacoes/a.jpg', clienteConectado: false });
      // The prefix ends in a slash and this path begins with one; they are joined unchanged, so
      // the double slash is the expected result.
      expect(root.querySelector<HTMLImageElement>('header img')!.getAttribute('src')).toBe('http://10.0.0.5//gravacoes/a.jpg');
      expect(root.querySelector('header')!.textContent).toContain('Vendas');
      expect(root.querySelector('h3')!.textContent!.trim()).toBe('#42');
      expect(root.querySelector('header')!.textContent).not.toMatch(/Online|Desconectado/);
    });

    it('without a picture shows the placeholder icon; without a start, no duration', () => {
      const root = show({ image: '' });
      // An icon's text content is its ligature name, so the names tell which icons are drawn.
      // "access_time" is the one beside the duration, as the next test shows.
      const icons = [...root.querySelectorAll('header mat-icon')].map((i) => i.textContent!.trim());
      expect(icons).toContain('account_circle');
      expect(icons).not.toContain('access_time');
    });

    it('with a start shows the running duration', () => {
      // The start lies 3605 seconds back, which reads 01:00:05. One second more is accepted, since
      // the clock may move on between building the record and drawing it.
      const root = show({ updated: new Date(Date.now() - 3_600_000 - 5_000).toISOString() });
      expect(root.querySelector('.duracao')!.textContent).toMatch(/access_time01:00:0[5-6]/);
    });
  });

  describe('message blocks', () => {
    it('draws agent, customer and system messages by their rules, in list order', () => {
      // Nine messages give six entries. The customer message with an empty text and the agent
      // message without one are left out, having no attachment either, and the last two messages
      // give a single entry between them, of class "system".
      const messages: ContatoMessage[] = [
        { from: 'system', text: 'Protocolo #42' },
        { from: 'system', text: '<b>marcação</b>' },
        { from: 'me', text: '<p>Olá</p>', agente: '', date: when },
        { from: 'me', text: '<p>Oi</p>', agente: 'Bruno', date: when },
        { from: 'you', text: '<p>Bom dia</p>', date: when },
        { from: 'you', text: '', date: when },
        { from: 'me', date: when },
        { from: 'bot', text: 'não' },
        { from: 'system', text: '' },
      ];
      const root = show({ messages });
      // Each entry is reduced to its class, its sender's name or null, and whether a time is
      // shown. The messages without a date are the ones expected to show none.
      const drawn = items(root).map((li) => [li.className, li.querySelector('.remetente')?.textContent ?? null, li.textContent!.includes('09:00') || li.textContent!.includes('10:00')]);
      expect(drawn).toEqual([
        ['system', null, false], ['system', null, false], ['me', 'Velmora', true], ['me', 'Bruno', true], ['you', 'Carla', true], ['system', null, false],
      ]);
      // A system text is shown literally, with its markup visible as characters, while the
      // customer's text checked next is parsed as HTML and yields a real paragraph element.
      expect(items(root)[1].textContent).toBe('<b>marcação</b>');
      expect(items(root)[4].querySelector('p')!.textContent).toBe('Bom dia');
    });

    it('draws a search hit on a customer message without attachments in bold, the first one as the anchor', () => {
      // All four messages are flagged, but the first is the agent's and the second has an
      // attachment, so only the last two may be drawn as hits.
      const root = show({
        messages: [
          { from: 'me', text: 'achado do agente', flag: true },
          { from: 'you', text: 'com anexo', flag: true, queueAnexos: [{ caminho: 'a/b.pdf', mimeType: 'application/pdf' }] },
          { from: 'you', text: 'primeiro', flag: true },
          { from: 'you', text: 'segundo', flag: true },
        ],
      });
      expect([...root.querySelectorAll('.flag')].map((e) => e.textContent)).toEqual(['primeiro', 'segundo']);
      // Collecting every element with an id also proves that the second hit has none, so the
      // anchor stays unique. The id is "flag" followed by the attendance number, 42.
      expect([...root.querySelectorAll('[id]')].map((e) => [e.id, e.querySelector('.texto')!.textContent])).toEqual([['flag42', 'primeiro']]);
    });
  });

  describe('a message changed in place', () => {
    const entry = (root: HTMLElement, i: number) => items(root)[i];
    const text = (li: HTMLElement) => li.querySelector('.texto')?.textContent ?? li.textContent;
    const srcs = (li: HTMLElement) => [...li.querySelectorAll('img, source')].map((e) => e.getAttribute('src'));

    // Each row holds a change made to the record or its messages, a reading of the redrawn view
    // and the value expected. The row that empties a text also gives the message a PDF, since a
    // message with neither is not drawn at all. In the expected button text, "description" is the
    // icon's ligature name in front of the label.
    it.each<[string, (r: Contato, m: ContatoMessage[]) => void, (root: HTMLElement) => unknown, unknown]>([
      ['a new message is drawn', (_r, m) => m.push({ from: 'you', text: 'nova' }), (root) => items(root).map(text), ['um', 'dois', 'nova']],
      ['a removed message goes', (_r, m) => m.splice(0, 1), (root) => items(root).map(text), ['dois']],
      ['an edited text', (_r, m) => (m[1].text = 'editada'), (root) => text(entry(root, 1)), 'editada'],
      ['a text removed from a message with an attachment', (_r, m) => ((m[1].queueAnexos = [{ caminho: 'a/f.pdf', mimeType: 'application/pdf' }]), (m[1].text = '')), (root) => text(entry(root, 1)), ''],
      ['the agent named', (_r, m) => (m[1].agente = 'Bruno'), (root) => entry(root, 1).querySelector('.remetente')!.textContent, 'Bruno'],
      ['a new time', (_r, m) => (m[0].date = '2024-05-10T15:30:00-03:00'), (root) => entry(root, 0).querySelector('.hora')!.textContent, expect.stringContaining('15:30')],
      ['a file name arriving', (_r, m) => (m[0]['file_name'] = 'boleto.pdf'), (root) => entry(root, 0).querySelector('button.file')?.textContent, 'descriptionboleto.pdf'],
      ['an attachment arriving', (_r, m) => (m[0].queueAnexos ??= []).push({ caminho: 'anexos/foto.jpg', mimeType: 'image/jpeg' }), (root) => srcs(entry(root, 0)), [`${IP}anexos/foto.jpg`]],
      ['the sending picture replaced by the sent file', (_r, m) => Object.assign(m[1].queueAnexos![0], { caminho: 'anexos/9/foto.png', mimeType: 'image/png', tipo: 1 }), (root) => srcs(entry(root, 1)), [`${IP}anexos/9/foto.png`]],
      ['an attachment\'s type', (_r, m) => (m[1].queueAnexos![0].mimeType = 'video/mp4'), (root) => entry(root, 1).querySelectorAll('video').length, 1],
      ['a search hit', (_r, m) => (m[0].flag = true), (root) => [entry(root, 0).id, entry(root, 0).querySelector('.flag')?.textContent], ['flag42', 'um']],
      ['the customer renamed', (r) => (r.name = 'Carla Souza'), (root) => entry(root, 0).querySelector('.remetente')!.textContent, 'Carla Souza'],
      ['the side of a message', (_r, m) => (m[1].from = 'you'), (root) => [entry(root, 1).className, entry(root, 1).querySelector('.remetente')!.textContent], ['you', 'Carla']],
    ])('%s', (_case, change, shown, expected) => {
      // The rows index into this pair: message 0 is the customer's, without attachments, and
      // message 1 is the agent's, still showing the local sending picture.
      const messages: ContatoMessage[] = [
        { from: 'you', text: 'um', date: when },
        { from: 'me', text: 'dois', date: when, queueAnexos: [{ caminho: './assets/img/loading.gif', mimeType: 'image/gif', tipo: 2 }] },
      ];
      const root = show({ messages });
      // Arrays and objects keep their identity here and only their contents change, so a view that
      // compared references alone would miss these edits.
      change(state.parentData!, messages);
      fixture.detectChanges();
      expect(shown(root)).toEqual(expected);
    });

    it('a new server address moves the attachments', () => {
      const root = show({ messages: [{ from: 'you', text: 'x', queueAnexos: [{ caminho: 'anexos/foto.jpg', mimeType: 'image/jpeg' }] }] });
      // The message and its attachment stay untouched; only the prefix moves, so the address has
      // to be worked out again from the current state.
      state.ip = 'http://10.0.0.6/';
      fixture.detectChanges();
      expect(srcs(entry(root, 0))).toEqual(['http://10.0.0.6/anexos/foto.jpg']);
    });
  });

  it('draws a long conversation from its end, then every earlier message in front, in list order', async () => {
    // Ten messages more than the first drawing takes, so that drawing must start at m10 and end at
    // the last one, m followed by FIRST_DRAWN + 9.
    const messages: ContatoMessage[] = Array.from({ length: FIRST_DRAWN + 10 }, (_, i) => ({ from: 'you', text: `m${i}`, date: when }));
    const texts = (root: HTMLElement) => items(root).map((li) => li.querySelector('.texto')!.textContent);
    const root = show({ messages });
    // Read before the wait, while only the end of the list is there. After one timer turn the
    // earlier messages stand in front, without the test running change detection again.
    const first = texts(root);
    await new Promise((resolve) => setTimeout(resolve));
    expect([first.length, first[0], first.at(-1)]).toEqual([FIRST_DRAWN, 'm10', `m${FIRST_DRAWN + 9}`]);
    expect(texts(root)).toEqual(messages.map((m) => m.text));
  });

  describe('attachments', () => {
    it('shows the text once, then the file name and the attachments in list order, from the server prefix, by kind', () => {
      // Five attachments but four drawn: the last has no MIME type and so no kind. With the
      // prefix, "nota.pdf" is piece 9 of its address, which makes it the button's label.
      const root = show({
        messages: [{
          from: 'you', text: 'veja', file_name: 'boleto.pdf', queueAnexos: [
            { caminho: 'anexos/demo/foto.jpg', mimeType: 'image/jpeg' },
            { caminho: 'anexos/demo/voz.ogg', mimeType: 'audio/ogg' },
            { caminho: 'anexos/demo/filme.mp4', mimeType: 'video/mp4' },
            { caminho: 'anexos/1/2/3/4/5/nota.pdf', mimeType: 'application/pdf' },
            { caminho: 'anexos/x.bin' },
          ],
        }],
      });
      const li = items(root)[0];
      expect([...li.querySelectorAll('.texto')].map((t) => t.textContent)).toEqual(['veja']);
      const order = [...li.querySelectorAll('.texto, button, img, audio, video')].map((e) => e.tagName.toLowerCase());
      // The div is the text and the first button the message's own file name. The second button
      // wraps the picture, which is why "img" follows it directly.
      expect(order).toEqual(['div', 'button', 'button', 'img', 'audio', 'video', 'button']);
      expect(li.querySelector('button[aria-label="Abrir imagem"] > .picture')!.getAttribute('src')).toBe(`${IP}anexos/demo/foto.jpg`);
      const audio = li.querySelector('audio')!;
      expect([audio.hasAttribute('controls'), audio.getAttribute('preload'), audio.querySelector('source')!.getAttribute('type')]).toEqual([true, 'none', 'audio/ogg']);
      expect(li.querySelector('video source')!.getAttribute('src')).toBe(`${IP}anexos/demo/filme.mp4`);
      expect([...li.querySelectorAll('button.file')].map((b) => b.textContent!.trim())).toEqual(['descriptionboleto.pdf', 'descriptionnota.pdf']);
      expect(li.querySelector('a')).toBeNull();
    });

    it('a file button is labelled and saved by pieces 9 and 8 of its address, else by its file\'s name; a picture opens the viewer, which saves it', () => {
      // With the prefix, "relatorio.pdf" is piece 8: it is the suggested name directly, while its
      // label falls back to the file's name because there is no piece 9. "boleto.pdf" is piece 5,
      // so both of its names come from the fallback.
      const root = show({
        messages: [{ from: 'you', text: 'x', queueAnexos: [
          { caminho: 'a/b/c/d/e/relatorio.pdf', mimeType: 'application/pdf' },
          { caminho: 'anexos/demo/boleto.pdf', mimeType: 'application/pdf' },
          { caminho: 'anexos/demo/foto.jpg', mimeType: 'image/jpeg' },
        ] }],
      });
      const [relatorio, boleto] = [...root.querySelectorAll<HTMLButtonElement>('app-attachment button')];
      expect([relatorio.textContent!.trim(), boleto.textContent!.trim()]).toEqual(['descriptionrelatorio.pdf', 'descriptionboleto.pdf']);
      relatorio.click();
      boleto.click();
      root.querySelector<HTMLImageElement>('.picture')!.click();
      // The click on the picture only changed the state; the viewer and its download button are in
      // the DOM after this redraw.
      fixture.detectChanges();
      expect([state.modal_img, state.img_link]).toEqual([true, `${IP}anexos/demo/foto.jpg`]);
      // No translations are loaded, so the translate pipe shows the key itself and the button can
      // be found by it.
      const download = [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.includes('ChatPanel.FazerDownload'))!;
      download.click();
      expect(savedCalls()).toEqual([[`${IP}a/b/c/d/e/relatorio.pdf`, 'relatorio.pdf'], [`${IP}anexos/demo/boleto.pdf`, 'boleto.pdf'], [`${IP}anexos/demo/foto.jpg`, 'foto.jpg']]);
      // Saving from the viewer leaves it open.
      expect(state.modal_img).toBe(true);
    });

    it('the sending spinner is a local picture that opens nothing; tipo 2 elsewhere is a server file', () => {
      const root = show({
        messages: [{ from: 'me', text: 'enviando', queueAnexos: [
          { caminho: './assets/img/loading.gif', mimeType: 'image/gif', tipo: 2 },
          { caminho: 'anexos/9/foto.png', mimeType: 'image/png', tipo: 2 },
        ] }],
      });
      // Both attachments carry tipo 2 on an agent message; the path alone makes the first local
      // and the second a server file.
      const [spinner, server] = [...root.querySelectorAll<HTMLImageElement>('.picture')];
      expect([spinner.getAttribute('src'), server.getAttribute('src')]).toEqual(['./assets/img/loading.gif', `${IP}anexos/9/foto.png`]);
      spinner.click();
      expect(state.modal_img).toBe(false);
      server.click();
      expect(state.modal_img).toBe(true);
    });
  });

  describe('a huge text', () => {
    /** The steps of texts going in in pieces, run by hand. */
    let queue: (() => void)[];
    // A step may queue the next one while it runs, so the length is read again on every turn. The
    // count returned shows over how many steps the text went in.
    const runAll = () => {
      let steps = 0;
      while (queue.length > 0) {
        queue.shift()!();
        steps++;
      }
      return steps;
    };
    /** Mail-like markup just over the size that goes in in pieces, ending with `last`. */
    const huge = (last: string) => {
      // A line with a three-digit number has 16 characters, hence the division. Lines with fewer
      // digits have 14 or 15, those with four have 17, so the body comes out near the limit and
      // not exactly on it.
      const body = Array.from({ length: Math.ceil(IN_PIECES_FROM / 16) }, (_, i) => `<p>Linha ${i}</p>`).join('');
      return `<div style="color: #222">${body}</div><p>${last}</p>`;
    };
    /** What the binding draws of a text at once. */
    const atOnce = (text: string) => {
      // Writing the sanitized HTML into an element and reading it back gives the browser's own
      // spelling of it, so it can be compared with the innerHTML of a drawn message.
      const div = document.createElement('div');
      div.innerHTML = sanitizeCustomerHtml(text, IP);
      return div.innerHTML;
    };
    const bodies = (root: HTMLElement) => items(root).map((li) => li.querySelector('.texto')!);

    beforeEach(() => {
      queue = [];
      // Stands in for the real schedule: it keeps the step instead of running it, and returns a
      // function that takes a waiting step out of the queue again.
      const later = (run: () => void) => {
        queue.push(run);
        return () => queue.splice(queue.indexOf(run), 1);
      };
      // This has to come before show(), whose first inject builds the module with the providers
      // gathered so far.
      TestBed.configureTestingModule({ providers: [{ provide: PIECES_SCHEDULE, useValue: later }] });
    });

    it('goes in over several tasks among the messages around it, ends up as at once, and the view is drawn once it is whole', () => {
      const text = huge('fim');
      const root = show({ messages: [{ from: 'you', text: 'antes' }, { from: 'you', text, flag: true }, { from: 'me', text: '<p>depois</p>' }] });
      const drawn = vi.fn();
      fixture.componentInstance.whenDrawn(drawn);
      // Before any step has run, the neighbours are complete and the huge text is an empty body in
      // its place. The callback was registered after the first drawing and still has to wait.
      expect([bodies(root).map((b) => b.textContent), drawn.mock.calls.length]).toEqual([['antes', '', 'depois'], 0]);
      const steps = runAll();
      expect(bodies(root)[1].innerHTML).toBe(atOnce(text));
      // More than three steps matters to the tests below: they run three by hand and count on this
      // text being unfinished then. The hit's class and anchor id must survive the filling, and
      // the callback comes exactly once.
      expect([steps > 3, bodies(root)[1].classList.contains('flag'), drawn.mock.calls.length, items(root)[1].id]).toEqual([true, true, 1, 'flag42']);
    });

    it.each<[string, (m: ContatoMessage) => string]>([
      ['by another huge text', (m) => (m.text = huge('outro fim'))],
      ['by a short text', (m) => (m.text = '<p style="color: red">curto</p>')],
    ])('replaced %s while going in, draws only the new text', (_case, replace) => {
      const message: ContatoMessage = { from: 'you', text: huge('fim') };
      const root = show({ messages: [message] });
      queue.shift()!();
      queue.shift()!();
      queue.shift()!();
      // The assignment inside the case is also its result, so the same string is stored in the
      // message and compared at the end.
      const text = replace(message);
      fixture.detectChanges();
      // Runs whatever is queued by now; a step of the old text still adding its piece would show
      // in the comparison.
      runAll();
      expect(bodies(root)[0].innerHTML).toBe(atOnce(text));
    });

    it('left for another conversation while going in, appends nothing more', () => {
      const root = show({ messages: [{ from: 'you', text: huge('fim') }] });
      queue.shift()!();
      queue.shift()!();
      queue.shift()!();
      // A new record object, as when another attendance is chosen, arrives while steps of the
      // first text are still waiting.
      state.parentData = { protocolo: 43, name: 'Davi', messages: [{ from: 'you', text: 'outra conversa' }] };
      fixture.detectChanges();
      // The empty queue shows that the waiting steps were cancelled, not merely that they had no
      // effect.
      expect([queue.length, bodies(root).map((b) => b.innerHTML)]).toEqual([0, ['outra conversa']]);
    });
  });

  describe('earlier attendances at the top', () => {
    // handleScroll is called directly, with a box that has just the one method these cases need;
    // the cast at each call gets it past the parameter's type.
    const box = () => ({ scrollToBottom: vi.fn() });

    it('moves the box to its bottom, counts one more and emits the count', () => {
      show({ icone: 'whats' });
      state.scrollToTop = 2;
      const emitted: number[] = [];
      fixture.componentInstance.historico.subscribe((n) => emitted.push(n));
      const b = box();
      fixture.componentInstance.handleScroll({ nearTop: true, nearBottom: false }, b as never);
      // Reaching the bottom between two arrivals at the top neither counts nor moves the box: from
      // 2, the three calls emit 3 and 4 and scroll twice.
      fixture.componentInstance.handleScroll({ nearTop: false, nearBottom: true }, b as never);
      fixture.componentInstance.handleScroll({ nearTop: true, nearBottom: false }, b as never);
      expect([emitted, b.scrollToBottom.mock.calls.length, state.scrollToTop]).toEqual([[3, 4], 2, 4]);
    });

    it('a web chat loaded from the server ("forum") neither emits nor moves', () => {
      // The same arrival at the top as in the test above; the icon "forum" is what holds the
      // request back.
      show({ icone: 'forum' });
      const emitted: number[] = [];
      fixture.componentInstance.historico.subscribe((n) => emitted.push(n));
      const b = box();
      fixture.componentInstance.handleScroll({ nearTop: true, nearBottom: false }, b as never);
      expect([emitted, b.scrollToBottom.mock.calls.length]).toEqual([[], 0]);
    });
  });
});
