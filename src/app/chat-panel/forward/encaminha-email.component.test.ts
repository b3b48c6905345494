import { InteractivityChecker } from '@angular/cdk/a11y';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import Quill from 'quill';

import { Contato } from '../../class/contato';
import { DialogService } from '../../dialogs/dialog.service';
import { ActionSender, SendOutcome } from '../../providers/action-sender.service';
import { ChatService, UploadOutcome } from '../../providers/chat.service';
import { ChatPanelState } from '../chat-panel-state';
import { ENCAMINHAMENTO_FALHOU, EncaminhaEmailComponent } from './encaminha-email.component';

/**
 * The 6 ms are there to show that the time leaves with its milliseconds.
 */
const NOW = new Date('2026-03-02T13:04:05.006Z');

/**
 * The customer's own address is the default `email`, different from the addresses typed in the
 * tests, so a message that took the record's address instead of the form's would fail.
 */
function email(fields: Partial<Contato> = {}): Contato {
  return {
    id: 'cliente@exemplo.com.br', name: 'Carla Dias', queue: 'Email', protocolo: 30777, queue_type: 4, queueTypeID: 4,
    assunto: 'Boleto', email: 'cliente@exemplo.com.br', dados_adicionais: { origem: 'site' }, instanceId: 'inst-1',
    messages: [{ from: 'you', text: 'oi', mailMessageID: 'mail-9' }], ...fields,
  };
}

/**
 * The arguments of one `uploadFile` call. Calling `onProgress` and `onOutcome` plays the part of
 * the transfer.
 */
interface Upload {
  file: Blob;
  dados: Record<string, unknown>;
  onOutcome: (outcome: UploadOutcome) => void;
  onProgress: (sent: number, total: number) => void;
}

describe('EncaminhaEmailComponent', () => {
  let fixture: ComponentFixture<EncaminhaEmailComponent>;
  let state: ChatPanelState;
  let sent: Record<string, unknown>[];
  let uploads: Upload[];
  let alerts: string[][];
  let outcome: SendOutcome;

  beforeEach(() => {
    // Just `Date` is replaced; timers stay real, so whatever Angular or the editor schedules still
    // runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    sent = [];
    uploads = [];
    alerts = [];
    outcome = 'sent';
    state = new ChatPanelState();
    state.agente = 'Ana Souza';
    state.parentData = email();
    TestBed.configureTestingModule({
      imports: [EncaminhaEmailComponent],
      providers: [
        provideNoopAnimations(),
        { provide: ChatPanelState, useValue: state },
        { provide: ActionSender, useValue: { send: (m: Record<string, unknown>) => (sent.push(m), outcome) } },
        {
          provide: ChatService,
          useValue: { uploadFile: (file: Blob, dados: Record<string, unknown>, onOutcome: Upload['onOutcome'], onProgress: Upload['onProgress']) => uploads.push({ file, dados, onOutcome, onProgress }) },
        },
        { provide: DialogService, useValue: { alert: async (...args: string[]) => void alerts.push(args) } },
        { provide: InteractivityChecker, useValue: { isFocusable: () => true, isTabbable: () => true, isVisible: () => true, isDisabled: () => false } },
      ],
    });
    fixture = TestBed.createComponent(EncaminhaEmailComponent);
    // Opened before the first change detection, so the form and its editor are there for the
    // helpers from the first render.
    state.modalEncaminhaEmail = true;
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    // Gives the real clock back, so the frozen date does not reach other tests.
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const input = (label: string) => el().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  const button = (text: string) => [...el().querySelectorAll('button')].find((b) => b.textContent?.includes(text))!;
  /** Types into the fields; the text goes into the forward editor, which reports it to the form. */
  const fill = ({ text, ...addresses }: Partial<Record<'email' | 'cc' | 'cco' | 'text', string>>) => {
    // Patches just the addresses given; the other fields keep their values, so a test can call
    // `fill` more than once.
    state.mailForm.patchValue(addresses);
    // `Quill.find` returns the editor that owns the container. The 'user' source marks the text as
    // typed by the agent, and the texts end in a line break because a Quill document does.
    if (text !== undefined) (Quill.find(el().querySelector('.ql-container')!) as Quill).setText(text, 'user');
    fixture.detectChanges();
  };
  const send = () => {
    button('Enviar').click();
    fixture.detectChanges();
  };
  // The content is zeros; the name and the size are what the tests look at.
  const file = (name = 'nota.pdf', size = 10) => new File([new Uint8Array(size)], name, { type: 'application/pdf' });

  it('without a file sends ClientChatMessage with the copies, field by field, then empties the form and closes', () => {
    fill({ email: 'gerente@exemplo.com.br', cc: 'a@x.com', cco: 'b@x.com', text: 'Segue o pedido\n' });
    send();
    // Entries are compared so that the order of the fields counts too. The typed address fills
    // both `email` and `remetente`, and the editor's text goes out three times, as `Msg`,
    // `message` and `resposta`.
    expect(sent.map((m) => Object.entries(m))).toEqual([[
      ['Msg', 'Segue o pedido\n'], ['nome', 'Carla Dias'], ['queue', 'Email'], ['dados_adicionais', { origem: 'site' }],
      ['protocolo', 30777], ['data_hora', NOW], ['action', 'ClientChatMessage'], ['assunto', 'Boleto'],
      ['email', 'gerente@exemplo.com.br'], ['remetente', 'gerente@exemplo.com.br'], ['cc', 'a@x.com'], ['cco', 'b@x.com'],
      ['message', 'Segue o pedido\n'], ['resposta', 'Segue o pedido\n'], ['agente', 'Ana Souza'], ['queueTypeID', 4],
      ['instanceId', 'inst-1'], ['envelope', true],
    ]]);
    // `data_hora` is a Date object in the message and becomes ISO text in UTC when it is
    // serialized.
    expect(JSON.stringify(sent[0]['data_hora'])).toBe('"2026-03-02T13:04:05.006Z"');
    const { email: para, cc, cco } = state.mailForm.getRawValue();
    expect([para, cc, cco, state.modalEncaminhaEmail, uploads.length]).toEqual(['', '', '', false, 0]);
  });

  // Unlike the new-customer form, blanks count as empty here: three spaces are refused just as no
  // text is.
  it.each(['', '   '])('sends nothing while "Para" is %j, and marks it', (para) => {
    fill({ email: para, text: 'texto\n' });
    send();
    expect(sent).toEqual([]);
    expect(state.modalEncaminhaEmail).toBe(true);
    expect(el().querySelector('mat-error')?.textContent).toContain('Informe o endereço');
    expect(input('Para').required).toBe(true);
  });

  // The form is emptied and closed after an accepted send, so a refusal leaves the address in
  // place for another try.
  it('a refused send keeps the form and the panel open', () => {
    outcome = 'refused';
    fill({ email: 'gerente@exemplo.com.br', text: 'texto\n' });
    send();
    expect([state.mailForm.getRawValue().email, state.modalEncaminhaEmail]).toEqual(['gerente@exemplo.com.br', true]);
  });

  it('with files attached streams the first with the file fields and no copies; the file stays attached', () => {
    const [first, second] = [file('nota.pdf'), file('outro.pdf')];
    state.uploadedFiles = [first, second];
    fill({ email: 'gerente@exemplo.com.br', cc: 'a@x.com', cco: 'b@x.com', text: 'anexo\n' });
    // The copies are disabled while a file is attached, because the upload's fields carry neither
    // `cc` nor `cco`.
    expect([input('Cc').disabled, input('Cco').disabled]).toEqual([true, true]);
    expect(el().textContent).toContain('Cc e Cco ficam de fora');
    send();
    expect(sent).toEqual([]);
    expect(uploads.length).toBe(1);
    expect(uploads[0].file).toBe(first);
    // Compared with the message without a file, `cc`, `cco`, `resposta` and `instanceId` are
    // absent, and the file's name appears as `filename`, `anexo` and `name`.
    expect(Object.entries(uploads[0].dados)).toEqual([
      ['Msg', 'anexo\n'], ['nome', 'Carla Dias'], ['queue', 'Email'], ['dados_adicionais', { origem: 'site' }],
      ['protocolo', 30777], ['data_hora', NOW], ['action', 'ClientChatMessage'], ['assunto', 'Boleto'],
      ['email', 'gerente@exemplo.com.br'], ['remetente', 'gerente@exemplo.com.br'], ['queueTypeID', 4], ['message', 'anexo\n'],
      ['filename', 'nota.pdf'], ['anexo', 'nota.pdf'], ['name', 'nota.pdf'], ['agente', 'Ana Souza'], ['envelope', true],
    ]);
    // The panel closes as soon as the upload starts, without waiting for its outcome, and both
    // files stay in the list.
    expect([state.uploadedFiles, state.modalEncaminhaEmail]).toEqual([[first, second], false]);
  });

  it('the copies come back enabled, with their text, once the file is removed', () => {
    state.uploadedFiles = [file()];
    fill({ cc: 'a@x.com' });
    state.uploadedFiles = [];
    fixture.detectChanges();
    // A form group's `value` leaves out disabled controls, so finding `cc` there also shows that
    // the control is enabled again.
    expect([input('Cc').disabled, state.mailForm.value.cc]).toEqual([false, 'a@x.com']);
  });

  it('shows the progress for the file until the outcome; success tells nothing', () => {
    const anexo = file('nota.pdf', 1000);
    state.uploadedFiles = [anexo];
    fill({ email: 'gerente@exemplo.com.br' });
    send();
    // The total is the file's size, set before any progress is reported. At 400 of 1000 the
    // composer's `enviado` gives 40 for this file.
    expect(state.encaminhaUpload).toEqual({ file: anexo, sent: 0, total: 1000 });
    uploads[0].onProgress(400, 1000);
    expect(state.encaminhaUpload).toEqual({ file: anexo, sent: 400, total: 1000 });
    uploads[0].onOutcome({ ok: true });
    // With `encaminhaUpload` cleared, `enviado` returns undefined again for the file.
    expect([state.encaminhaUpload, alerts]).toEqual([undefined, []]);
  });

  it('a failed upload says "Erro" and puts the values back for the next opening', async () => {
    state.uploadedFiles = [file()];
    fill({ email: 'gerente@exemplo.com.br', cc: 'a@x.com', text: 'anexo\n' });
    send();
    // The form was emptied when the upload began, so the values found after the failure were put
    // back, not merely left there.
    expect(state.mailForm.getRawValue().email).toBe('');
    uploads[0].onOutcome({ ok: false, error: new Error('Connection aborted') });
    await Promise.resolve();
    expect(alerts).toEqual([['error', ENCAMINHAMENTO_FALHOU.title, ENCAMINHAMENTO_FALHOU.text]]);
    const { email: para, cc, text } = state.mailForm.getRawValue();
    expect([para, cc, text, state.encaminhaUpload]).toEqual(['gerente@exemplo.com.br', 'a@x.com', 'anexo\n', undefined]);
  });

  it('a failure does not overwrite a forward the agent has begun since', () => {
    state.uploadedFiles = [file()];
    fill({ email: 'gerente@exemplo.com.br' });
    send();
    // Typed while the upload is still pending, so the form is no longer empty when the failure
    // arrives, and the newer address wins over the failed one.
    fill({ email: 'outro@exemplo.com.br' });
    uploads[0].onOutcome({ ok: false, error: new Error('disco cheio') });
    expect(state.mailForm.getRawValue().email).toBe('outro@exemplo.com.br');
  });

  // Cancelling differs from an accepted send: the panel closes but the fields are not emptied.
  it('"Cancelar" closes and keeps what was typed', () => {
    fill({ email: 'gerente@exemplo.com.br', cc: 'a@x.com' });
    button('Cancelar').click();
    expect([state.modalEncaminhaEmail, state.mailForm.getRawValue().cc]).toEqual([false, 'a@x.com']);
  });
});
