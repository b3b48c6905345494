import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import ptBR from '../../assets/i18n/pt-BR.json';
import { bridgeMethods, provideFakeDesktop } from '../../testing/fake-desktop';
import { FakeDesktopBridge } from '../../testing/fake-desktop-bridge';
import { MemoryStorage, settle } from '../../testing/memory-storage';
import { DialogService, DialogStep } from '../dialogs/dialog.service';
import { JwtService, LoginFailure } from '../guards/jwt.service';
import { SESSION_STORAGE } from '../providers/session-storage';
import { VelmoraService } from '../providers/velmora.service';
import { TRANSLATION_CONFIG } from '../translation.config';
import { GRAVACAO_FALHOU } from '../providers/config-text';
import { ARQUIVO_ILEGIVEL } from './first-run-steps';
import { LoginComponent } from './login.component';

/** Answers step dialogs from a script and records every dialog opened. */
class ScriptedDialogs {
  answers: (string[] | undefined)[] = [];
  readonly opened: string[] = [];
  stepsSeen: DialogStep[][] = [];
  async steps(steps: DialogStep[], marks: string[]) {
    this.opened.push(`steps ${marks.join(',')}`);
    this.stepsSeen.push(steps);
    return this.answers.shift();
  }
  async alert(kind: string, title: string, text: string) {
    this.opened.push(`${kind}: ${title} / ${text}`);
  }
}

describe('LoginComponent', () => {
  let fixture: ComponentFixture<LoginComponent>;
  let component: LoginComponent;
  let loader: HarnessLoader;
  let desktop: FakeDesktopBridge;
  let dialogs: ScriptedDialogs;
  let storage: MemoryStorage;
  let login: ReturnType<typeof vi.fn>;
  let backend: HttpTestingController;

  function configure() {
    desktop = new FakeDesktopBridge();
    dialogs = new ScriptedDialogs();
    storage = new MemoryStorage();
    login = vi.fn();
    TestBed.configureTestingModule({
      imports: [LoginComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(TRANSLATION_CONFIG),
        provideRouter([]),
        VelmoraService,
        provideFakeDesktop(desktop),
        { provide: DialogService, useValue: dialogs },
        { provide: JwtService, useValue: { login } },
        { provide: SESSION_STORAGE, useValue: storage },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  }

  async function open() {
    fixture = TestBed.createComponent(LoginComponent);
    component = fixture.componentInstance;
    loader = TestbedHarnessEnvironment.loader(fixture);
    fixture.detectChanges();
    await settle();
    for (const req of backend.match(() => true)) req.flush(req.request.url.endsWith('pt-BR.json') ? ptBR : {});
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const errorBox = () => (fixture.nativeElement as HTMLElement).querySelector('.error-box')?.textContent?.trim();
  async function fill(user: string, pass: string) {
    const [u, p] = await loader.getAllHarnesses(MatInputHarness);
    await u.setValue(user);
    await p.setValue(pass);
  }
  async function submit() {
    await component.onSubmit();
    await settle();
    fixture.detectChanges();
  }

  beforeEach(() => {
    configure();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('without a configuration file', () => {
    it('opens the first-run dialog at once and shows the pt-BR texts', async () => {
      await open();
      expect(dialogs.opened).toEqual(['steps 1,2,3']);
      expect(text()).toContain('Usuário');
      expect(text()).toContain('Senha');
      expect(text()).toContain('Versão 1.0.22');
    });

    it('asks for address, key and language with the fixed texts', async () => {
      await open();
      const steps = dialogs.stepsSeen[0];
      expect(steps.map((s) => [s.title, s.text, s.confirmText, s.cancelText])).toEqual([
        ['Configurações', 'Endereço do Velmora', 'Proximo', 'Cancelar'],
        ['Configurações', 'Chave de acesso', 'Proximo', 'Cancelar'],
        ['Configurações', 'Idioma', 'Proximo', 'Cancelar'],
      ]);
      expect(steps[2].input).toEqual({
        kind: 'select',
        options: [{ value: 'pt-BR', label: 'pt-BR' }, { value: 'es-CL', label: 'es-CL' }, { value: 'pt', label: 'pt' }],
      });
    });

    it('writes the file and says so when every value is filled', async () => {
      dialogs.answers = [['10.0.0.7:8080', 'abc', 'es-CL']];
      await open();
      expect(desktop.files.get(desktop.configPath)).toBe('{"ip":"10.0.0.7:8080","codProduto":"abc","lang":"es-CL"}');
      expect(dialogs.opened[1]).toBe('success: Tudo certo! / Gerando arquivo de configuração');
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('pt-BR');
    });

    it('shows "Erro" and writes nothing when a value is empty', async () => {
      dialogs.answers = [['', 'abc', 'pt-BR']];
      await open();
      expect(desktop.files.has(desktop.configPath)).toBe(false);
      expect(dialogs.opened[1]).toBe('error: Erro / Os campos não foram preenchidos corretamente');
    });

    it('shows nothing more when the dialog is cancelled, and offers it again at submit without a request', async () => {
      await open();
      await fill('ana', 'x');
      await submit();
      expect(dialogs.opened).toEqual(['steps 1,2,3', 'steps 1,2,3']);
      expect(login).not.toHaveBeenCalled();
    });

    it('tells the agent when the file cannot be written, and offers the typed values again', async () => {
      vi.spyOn(desktop, 'writeTextFile').mockRejectedValue(Object.assign(new Error('read-only'), { name: 'ReadOnly' }));
      dialogs.answers = [['10.0.0.7:8080', 'abc', 'pt']];
      await open();
      expect(dialogs.opened).toEqual(['steps 1,2,3', `error: ${GRAVACAO_FALHOU.title} / ${GRAVACAO_FALHOU.text}`]);
      expect(console.error).toHaveBeenCalled();
      expect(component.cfgForm.getRawValue()).toEqual({ ip: '10.0.0.7:8080', codProduto: 'abc', lang: 'pt' });
      await fill('ana', 'x');
      await submit();
      expect(dialogs.stepsSeen[1].map((step) => step.input)).toEqual([
        { kind: 'text', value: '10.0.0.7:8080' },
        { kind: 'text', value: 'abc' },
        expect.objectContaining({ kind: 'select' }),
      ]);
      expect(login).not.toHaveBeenCalled();
    });

    it.each([
      ['text that is not JSON', 'not json', ARQUIVO_ILEGIVEL],
      ['a JSON list', '[1]', ARQUIVO_ILEGIVEL],
      ['zero bytes', '', undefined],
    ])('counts a file of %s as missing; the first step says whether one could not be read', async (_case, content, note) => {
      desktop.files.set(desktop.configPath, content);
      await open();
      expect(dialogs.opened).toEqual(['steps 1,2,3']);
      expect(dialogs.stepsSeen[0][0].note).toBe(note);
      expect(dialogs.stepsSeen[0].slice(1).every((step) => step.note === undefined)).toBe(true);
    });

    it('says so too when the file is there but cannot be read', async () => {
      desktop.files.set(desktop.configPath, '{"ip":"h"}');
      vi.spyOn(desktop, 'readTextFile').mockRejectedValue(Object.assign(new Error('EACCES: permission denied'), { name: 'EACCES' }));
      await open();
      expect(dialogs.stepsSeen[0][0].note).toBe(ARQUIVO_ILEGIVEL);
    });
  });

  describe('with a configuration file', () => {
    beforeEach(() => desktop.files.set(desktop.configPath, '{"ip":"h","codProduto":"k","lang":"pt-BR"}'));

    it('opens no dialog and sets the file’s language', async () => {
      await open();
      expect(dialogs.opened).toEqual([]);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('pt-BR');
      expect(text()).toContain('Login');
    });

    it('does nothing while a field is empty', async () => {
      await open();
      await fill('ana', '');
      await submit();
      expect(login).not.toHaveBeenCalled();
      expect(dialogs.opened).toEqual([]);
    });

    it('is pending while the request runs: button disabled, spinner shown', async () => {
      let resolve!: (v: unknown) => void;
      login.mockReturnValue(new Promise((r) => (resolve = r)));
      vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await open();
      await fill('ana', 'x');
      const done = component.onSubmit();
      await settle();
      fixture.detectChanges();
      const button = await loader.getHarness(MatButtonHarness.with({ text: 'Login' }));
      expect(await button.isDisabled()).toBe(true);
      expect(fixture.nativeElement.querySelector('img.spinner')).not.toBeNull();
      await component.onSubmit();
      expect(login).toHaveBeenCalledTimes(1);
      resolve({ token: 't' });
      await done;
    });

    it('stores the token and opens main with the envelope as dados', async () => {
      const record = { token: 'jwt-1', fullname: 'Ana', ramal: 'SIP/100', filas: [{ fila: 'suporte', queue_type: 3 }] };
      login.mockResolvedValue(record);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await open();
      await fill('ana', 's3nha');
      await submit();
      expect(login).toHaveBeenCalledWith('ana', 's3nha');
      expect(storage.getItem('access_token')).toBe('jwt-1');
      expect(navigate).toHaveBeenCalledWith(['main'], { queryParams: { dados: JSON.stringify({ dados: record, filas: record.filas }) } });
      expect(component.loading).toBe(false);
    });

    it('leaves filas out of the envelope when the answer has none; a missing token is stored empty', async () => {
      login.mockResolvedValue({ fullname: 'Ana' });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await open();
      await fill('ana', 'x');
      await submit();
      expect(navigate).toHaveBeenCalledWith(['main'], { queryParams: { dados: '{"dados":{"fullname":"Ana"}}' } });
      expect(storage.getItem('access_token')).toBe('');
    });

    it('shows the server’s msg, then a later failure without one replaces it with its kind', async () => {
      await open();
      await fill('ana', 'x');
      login.mockRejectedValueOnce(new LoginFailure({ msg: 'Senha inválida' }, 401));
      await submit();
      expect(errorBox()).toBe('Senha inválida');
      expect(component.loading).toBe(false);
      login.mockRejectedValueOnce(new LoginFailure());
      await submit();
      expect(errorBox()).toBe('Não foi possível alcançar o servidor.');
      expect(storage.getItem('access_token')).toBeNull();
    });

    it.each([
      ['an unreachable server', new LoginFailure(), 'Não foi possível alcançar o servidor.'],
      ['a 502 with an empty body', new LoginFailure(undefined, 502), 'O servidor respondeu com erro 502.'],
      ['a 500 whose body has no msg', new LoginFailure({ erro: 'x' }, 500), 'O servidor respondeu com erro 500.'],
      ['a 500 whose msg is not text', new LoginFailure({ msg: 5 }, 500), 'O servidor respondeu com erro 500.'],
      ['a 200 whose body is not a JSON object', new LoginFailure(undefined, 200), 'A resposta do servidor não foi entendida.'],
      ['a failure that is not a login answer', new Error('bridge'), 'Não foi possível alcançar o servidor.'],
    ])('%s shows its kind in the error box', async (_case, failure, text) => {
      await open();
      component.error_msg = 'antes';
      await fill('ana', 'x');
      login.mockRejectedValueOnce(failure);
      await submit();
      expect(errorBox()).toBe(text);
    });
  });

  describe('title bar', () => {
    beforeEach(() => desktop.files.set(desktop.configPath, '{"ip":"h"}'));
    const press = async (label: string) => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();
      await settle();
    };

    it('minimises, maximises then restores, and closes through the bridge', async () => {
      await open();
      await press('Minimizar');
      await press('Maximizar ou restaurar');
      await press('Maximizar ou restaurar');
      await press('Fechar');
      expect(bridgeMethods(desktop, 'window').filter((m) => m !== 'windowIsMaximized')).toEqual([
        'windowMinimize',
        'windowMaximize',
        'windowRestore',
        'windowClose',
      ]);
    });

    it('moves the window by the pointer’s deltas, but not from the buttons', async () => {
      await open();
      const bar = (fixture.nativeElement as HTMLElement).querySelector('.title-bar')!;
      const at = (type: string, x: number, y: number, target: Element = bar) =>
        target.dispatchEvent(Object.assign(new MouseEvent(type, { bubbles: true, screenX: x, screenY: y, button: 0 }), { pointerId: 1 }));
      at('pointerdown', 100, 100);
      at('pointermove', 110, 95);
      await settle();
      at('pointermove', 111, 97);
      at('pointerup', 111, 97);
      at('pointermove', 200, 200);
      await settle();
      const button = bar.querySelector('button')!;
      at('pointerdown', 0, 0, button);
      at('pointermove', 50, 50, button);
      await settle();
      expect(desktop.calls.filter((c) => c.method === 'windowMoveBy').map((c) => c.args)).toEqual([[10, -5], [1, 2]]);
    });
  });
});
