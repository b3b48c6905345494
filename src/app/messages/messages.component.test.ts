/*
 * Mounts the message history with the server, the desktop and the dialogs replaced by fakes, while
 * the file saver between them stays real. Each `getMessages` call is recorded with a Subject, so a
 * case decides when, and in which order, requests are answered. A case renders, binds an
 * attendance, answers a request by its index and then reads the drawn rows.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';

// the history is declared by the application module, which gives its template its scope
import '../app.module';
import { ListAnswer, StoredMessage } from '../class/records';
import { DialogService } from '../dialogs/dialog.service';
import { ChatapiService } from '../providers/chatapi.service';
import { DesktopService } from '../providers/desktop.service';
import { WorkspaceConfig } from '../providers/workspace-config.service';
import { HistoricoAtendimento, MessagesComponent } from './messages.component';

describe('MessagesComponent', () => {
  // One entry per request, in the order the component made them; `render` empties it, so index 0
  // is the first binding of the case.
  let answers: { id: unknown; answer: Subject<ListAnswer<StoredMessage>> }[];
  let saveFile: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;

  function render() {
    answers = [];
    saveFile = vi.fn(async () => '/home/x/Downloads/a.pdf');
    alert = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        {
          provide: ChatapiService,
          useValue: {
            getMessages: (id: unknown) => {
              const answer = new Subject<ListAnswer<StoredMessage>>();
              answers.push({ id, answer });
              return answer;
            },
          },
        },
        { provide: DesktopService, useValue: { saveFile } },
        { provide: DialogService, useValue: { alert } },
      ],
    });
    // Must come before the component is created, because the component reads the address once, in
    // a field initialiser. The port is kept, so it appears in the expected attachment addresses.
    TestBed.inject(WorkspaceConfig).update({ ip: '10.0.0.5:8080', codProduto: 'k', lang: 'pt-BR' });
    const fixture = TestBed.createComponent(MessagesComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const bind = (atendimento: HistoricoAtendimento | null) => {
      // Goes through `setInput` so that the next change detection runs `ngOnChanges`, where the
      // loading starts; assigning the property directly would not trigger it.
      fixture.componentRef.setInput('atendimento', atendimento);
      fixture.detectChanges();
    };
    const answer = (index: number, dados: StoredMessage[]) => {
      // The Subject stays open after its value, so the same request could answer again.
      answers[index].answer.next({ dados });
      fixture.detectChanges();
    };
    const rows = () => [...el.querySelectorAll<HTMLElement>('[role="listitem"]')];
    return { fixture, el, bind, answer, rows, history: fixture.componentInstance };
  }

  const msg = (extra: Partial<StoredMessage>): StoredMessage => ({ inOut: 1, texto: 'oi', dataHora: '2020-03-05T14:07:09-03:00', queueAnexos: [], ...extra });

  it('a call record is loaded by its protocol, which becomes its id; its fromName takes clienteNome', () => {
    const { bind } = render();
    const call: HistoricoAtendimento = { protocolo: 812, id: '5571999990000', clienteNome: 'Ana' };
    bind(call);
    // The protocol wins over the id the record came with: 812 is requested, not "5571999990000".
    // The next check reads the caller's own object, since the component writes into it.
    expect(answers.map((a) => a.id)).toEqual([812]);
    expect(call).toMatchObject({ id: 812, fromName: 'Ana' });
  });

  it('an attendance row keeps its id; customer rows name it; binding nothing empties and asks nothing', () => {
    const { bind, answer, rows, el } = render();
    const row: HistoricoAtendimento = { id: 812, clienteNome: 'Ana' };
    bind(row);
    expect(row.id).toBe(812);
    // Four messages give three rows: `inOut` 4 draws nothing, and the string "2" counts as an
    // agent. The customer's name is not in the message but comes from the attendance's `fromName`.
    answer(0, [msg({}), msg({ inOut: '2' as unknown as number, agente: 'Bruno' }), msg({ inOut: 4 }), msg({ inOut: 3 })]);
    expect(rows().map((r) => [r.className.includes('cliente') ? 'right' : 'left', r.querySelector('.remetente')?.textContent?.trim()])).toEqual([
      ['right', 'Ana'],
      ['left', 'Bruno'],
      ['left', 'Velmora'],
    ]);
    bind(null);
    expect(rows()).toEqual([]);
    // Still the one request of the first binding: null clears the rows without asking the server.
    expect(answers).toHaveLength(1);
    expect(el.textContent).not.toContain('oi');
  });

  it('only the latest binding is shown; rows appended meanwhile are dropped by the answer', () => {
    const { bind, answer, rows, fixture } = render();
    bind({ id: 1 });
    bind({ id: 2 });
    fixture.componentRef.setInput('newMsg', msg({ texto: 'extra' }));
    fixture.detectChanges();
    // The appended message shows at once although no answer has arrived; the answer then replaces
    // the whole list, which is why "extra" is gone at the end.
    expect(rows()).toHaveLength(1);
    answer(1, [msg({ texto: 'segundo' })]);
    // The first binding's answer arrives last, and the guard of the latest request drops it;
    // otherwise "primeiro" would replace the rows of attendance 2.
    answer(0, [msg({ texto: 'primeiro' })]);
    expect(rows().map((r) => r.querySelector('.texto')?.textContent)).toEqual(['segundo']);
  });

  it('sanitises the text after replacing "$IP"; repeats it once per attachment; draws each attachment by type', () => {
    const { bind, answer, rows } = render();
    bind({ id: 3 });
    answer(0, [
      msg({
        inOut: 2,
        texto: '<a href="$IP/doc.pdf">doc</a><script>alert(1)</script><img src="x" onerror="alert(1)">',
        queueAnexos: [
          { caminho: 'anexos/3/foto.png', mimeType: 'image/png' },
          { caminho: 'anexos/3/video.mp4', mimeType: 'video/mp4' },
          { caminho: 'anexos/3/nota.ogg', mimeType: 'audio/ogg' },
          { caminho: 'anexos/3/proposta.pdf', mimeType: 'application/pdf' },
        ],
      }),
    ]);
    const row = rows()[0];
    const textos = [...row.querySelectorAll('.texto')];
    // One copy of the text for each of the four attachments.
    expect(textos).toHaveLength(4);
    expect(textos[0].querySelector('a')?.getAttribute('href')).toBe('http://10.0.0.5:8080/doc.pdf');
    expect(row.innerHTML).not.toMatch(/<script|onerror/);
    // The class is needed in the selector because the message text brings an `img` of its own.
    expect(row.querySelector('img.imagem')?.getAttribute('src')).toBe('http://10.0.0.5:8080/anexos/3/foto.png');
    expect([row.querySelector('video source')?.getAttribute('src'), row.querySelector('video source')?.getAttribute('type')]).toEqual([
      'http://10.0.0.5:8080/anexos/3/video.mp4',
      'video/mp4',
    ]);
    expect(row.querySelector('audio')?.getAttribute('preload')).toBe('none');
    const download = row.querySelector<HTMLButtonElement>('button.download')!;
    expect(download.textContent).toContain('proposta.pdf');
    download.click();
    expect(saveFile).toHaveBeenCalledWith('http://10.0.0.5:8080/anexos/3/proposta.pdf', 'proposta.pdf');
  });

  it('a customer row with file_name shows its button; a pdf on it shows no download', () => {
    const { bind, answer, rows } = render();
    bind({ id: 4 });
    answer(0, [msg({ file_name: 'nota.pdf' }), msg({ queueAnexos: [{ caminho: 'anexos/4/p.pdf', mimeType: 'application/pdf' }] })]);
    expect(rows()[0].querySelector('button.arquivo')?.textContent).toContain('nota.pdf');
    // With no `file_name` and the download reserved for agent rows, this row has no button at all.
    expect(rows()[1].querySelector('button')).toBeNull();
  });

  it('a failed download tells the agent', async () => {
    const { history } = render();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    saveFile.mockRejectedValueOnce({ name: 'Refused', message: 'not the server' });
    // Also shows that `save` resolves after a refused download: if it passed the rejection on,
    // this await would fail the case before the dialog is checked.
    await history.save('http://10.0.0.5:8080/a.pdf', 'a.pdf');
    expect(alert).toHaveBeenCalledWith('error', 'Erro', 'Não foi possível salvar o arquivo.');
  });
});
