import { Component, ElementRef, OnInit, afterNextRender, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { APP_VERSION } from '../app-version';
import { SessionEnvelope, SessionRecord } from '../class/session';
import { DialogService } from '../dialogs/dialog.service';
import { JwtService, LoginFailure } from '../guards/jwt.service';
import { GRAVACAO_FALHOU } from '../providers/config-text';
import { failureTextOfStatus } from '../providers/request-failure';
import { ACCESS_TOKEN_KEY, SESSION_STORAGE } from '../providers/session-storage';
import { VelmoraService } from '../providers/velmora.service';
import { DragRegionDirective } from '../window/drag-region.directive';
import { WindowButtonsComponent } from '../window/window-buttons.component';
import { ARQUIVO_ILEGIVEL, FIRST_RUN_MARKS, firstRunSteps } from './first-run-steps';

/** The language of the screen while there is no configuration file. */
const FIRST_RUN_LANG = 'pt-BR';

/** Never marks the login fields as errors: an incomplete form is simply not sent. */
const NO_ERROR_STATE: ErrorStateMatcher = { isErrorState: () => false };

/**
 * The login screen: title bar with the window buttons, the login form, and the
 * first-run dialog that writes the configuration file when there is none.
 */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatIconModule, MatInputModule, TranslatePipe, DragRegionDirective, WindowButtonsComponent],
  providers: [{ provide: ErrorStateMatcher, useValue: NO_ERROR_STATE }],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly velmora = inject(VelmoraService);
  private readonly jwt = inject(JwtService);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly storage = inject(SESSION_STORAGE);
  private readonly usernameInput = viewChild.required<ElementRef<HTMLInputElement>>('usernameInput');

  /** The login form; both fields must be non-empty. */
  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The values of the first-run dialog. */
  readonly cfgForm = new FormGroup({
    ip: new FormControl('', { nonNullable: true, validators: Validators.required }),
    codProduto: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lang: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** True while a login request is pending. */
  loading = false;
  /** The text of the last failure, shown in the error box: the server's `msg`, or what kind of failure it was; none hides the box. */
  error_msg?: string;
  /** The application's version, shown in the footer. */
  get version(): string {
    // read at render time: in the unit-test bundle a field initialiser saw it still unset
    // whenever another test file also imported app-version (a shared, lazily initialised chunk)
    return APP_VERSION;
  }
  /** Set from the submit until the outcome, so a second Enter sends nothing. */
  private submitting = false;

  constructor() {
    // The agent types the user name at once; a first-run dialog takes the focus and gives it back here.
    afterNextRender(() => this.usernameInput().nativeElement.focus());
  }

  async ngOnInit(): Promise<void> {
    const cfg = await this.velmora.getFile();
    if (!cfg) {
      void this.openModalCfg(await this.velmora.fileUnreadable());
      this.translate.use(FIRST_RUN_LANG);
    } else if (typeof cfg.lang === 'string' && cfg.lang) {
      this.translate.use(cfg.lang);
    }
  }

  /** Sends the login when both fields are filled and the configuration exists; opens the workspace on success. */
  async onSubmit(form: FormGroup = this.loginForm): Promise<void> {
    if (form.invalid || this.submitting) {
      return;
    }
    this.submitting = true;
    try {
      if (!(await this.velmora.getFile())) {
        void this.openModalCfg(await this.velmora.fileUnreadable());
        return;
      }
      this.loading = true;
      const { username, password } = this.loginForm.getRawValue();
      const record = await this.jwt.login(username, password).catch((failure: unknown) => {
        this.loading = false;
        console.error('Login failed:', failure);
        this.error_msg = messageOf(failure) ?? failureTextOfStatus(failure instanceof LoginFailure ? failure.status : 0);
        return undefined;
      });
      if (record) {
        this.loading = false;
        this.storage.setItem(ACCESS_TOKEN_KEY, tokenText(record));
        await this.router.navigate(['main'], { queryParams: { dados: JSON.stringify(envelopeOf(record)) } });
      }
    } finally {
      this.submitting = false;
    }
  }

  /**
   * The three-step first-run dialog; writes the file when every value is filled. `unreadable`:
   * a file is there that could not be read, which the first step says.
   */
  async openModalCfg(unreadable = false): Promise<void> {
    const typed = this.cfgForm.getRawValue();
    const values = await this.dialogs.steps(firstRunSteps(typed, unreadable ? ARQUIVO_ILEGIVEL : undefined), FIRST_RUN_MARKS);
    if (!values) {
      return;
    }
    const [ip, codProduto, lang] = values;
    this.cfgForm.setValue({ ip, codProduto, lang });
    if (this.cfgForm.invalid) {
      await this.dialogs.alert('error', 'Erro', 'Os campos não foram preenchidos corretamente');
      return;
    }
    try {
      await this.criarArquivoCfg();
    } catch (err) {
      // The bridge refused the write (read-only, permissions, disk full): the old file stays, the
      // values stay in cfgForm for the next dialog, and the next submit offers it again.
      console.error('The configuration file could not be written:', err);
      await this.dialogs.alert('error', GRAVACAO_FALHOU.title, GRAVACAO_FALHOU.text);
      return;
    }
    await this.dialogs.alert('success', 'Tudo certo!', 'Gerando arquivo de configuração');
  }

  /** Writes the first-run values to the configuration file, creating or replacing it. */
  criarArquivoCfg(): Promise<void> {
    return this.velmora.criarArquivoCfg(this.cfgForm.getRawValue());
  }
}

/** The envelope carried to the workspace: the whole answer, and its `filas` when it has them. */
export function envelopeOf(record: SessionRecord): SessionEnvelope {
  return record.filas === undefined ? { dados: record } : { dados: record, filas: record.filas };
}

/** The text stored under `access_token`: the answer's token, or an empty text when it has none. */
function tokenText(record: SessionRecord): string {
  return record.token === undefined || record.token === null ? '' : String(record.token);
}

/** The server's `msg` of a failed login, or none. */
function messageOf(failure: unknown): string | undefined {
  const body = failure instanceof LoginFailure ? failure.body : undefined;
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}
