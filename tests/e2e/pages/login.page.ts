import type { Locator, Page } from 'playwright-core';

/** How long a step may take before the test fails (the library waits forever by default). */
export const STEP_TIMEOUT_MS = 10_000;

/** The login screen as the agent sees it. */
export class LoginPage {
  /** `stepTimeoutMs` becomes the page's step timeout; null keeps the page's own. */
  constructor(readonly page: Page, stepTimeoutMs: number | null = STEP_TIMEOUT_MS) {
    if (stepTimeoutMs !== null) page.setDefaultTimeout(stepTimeoutMs);
  }

  get username(): Locator { return this.page.getByLabel('Usuário', { exact: true }); }
  get password(): Locator { return this.page.getByLabel('Senha', { exact: true }); }
  get submitButton(): Locator { return this.page.getByRole('button', { name: 'Login', exact: true }); }
  /** The error box; present only while there is a message. */
  get errorBox(): Locator { return this.page.getByRole('alert'); }
  get spinner(): Locator { return this.page.getByRole('progressbar'); }
  get logo(): Locator { return this.page.getByRole('img', { name: 'Velmora' }); }
  get minimizeButton(): Locator { return this.page.getByRole('button', { name: 'Minimizar' }); }
  get maxRestoreButton(): Locator { return this.page.getByRole('button', { name: 'Maximizar ou restaurar' }); }
  get closeButton(): Locator { return this.page.getByRole('button', { name: 'Fechar' }); }
  get titleBar(): Locator { return this.page.locator('.title-bar'); }

  /** The footer's version text ("Versão 1.0.22"). */
  async versionText(): Promise<string> {
    return (await this.page.locator('.version').innerText()).trim();
  }

  /** Types the credentials and presses Enter in the password field. */
  async logIn(nome: string, senha: string): Promise<void> {
    await this.username.fill(nome);
    await this.password.fill(senha);
    await this.password.press('Enter');
  }

  /** Logs in with the screen in whatever language is configured, pressing the Login button. */
  async logInInAnyLanguage(nome: string, senha: string): Promise<void> {
    // The labels follow the configured language: "Usuário", "Usuario" or "Utilizador".
    await this.page.getByLabel(/^(Usuário|Usuario|Utilizador)$/).fill(nome);
    await this.page.getByLabel(/^(Senha|Contraseña)$/).fill(senha);
    await this.submitButton.click();
  }

  /** Waits until no login request is pending any more. */
  async waitUntilIdle(): Promise<void> {
    await this.spinner.waitFor({ state: 'detached' });
  }

  /** The session token the screen stored, or null. */
  storedToken(): Promise<string | null> {
    return this.page.evaluate(() => sessionStorage.getItem('access_token'));
  }
}

/** The first-run dialog (three steps) and the alerts that follow it. */
export class FirstRunDialog {
  constructor(readonly page: Page) {
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
  }

  get dialog(): Locator { return this.page.getByRole('dialog'); }
  get title(): Locator { return this.dialog.getByRole('heading'); }
  /** The mark of the step shown. */
  get currentMark(): Locator { return this.dialog.locator('[aria-current="step"]'); }
  get textField(): Locator { return this.dialog.getByRole('textbox'); }
  get languageChoice(): Locator { return this.dialog.getByRole('combobox'); }
  get nextButton(): Locator { return this.dialog.getByRole('button', { name: 'Proximo' }); }
  get cancelButton(): Locator { return this.dialog.getByRole('button', { name: 'Cancelar' }); }

  /** The text above the step's input. */
  async stepText(): Promise<string> {
    return (await this.dialog.locator('.text').innerText()).trim();
  }

  /** Types the value of a text step and goes on. */
  async answer(value: string): Promise<void> {
    const mark = await this.currentMark.innerText();
    await this.textField.fill(value);
    await this.nextButton.click();
    // The next step is drawn with the frame after the press (or the dialog closes).
    await this.page.waitForFunction(
      ([before]) => document.querySelector('[aria-current="step"]')?.textContent?.trim() !== before,
      [mark.trim()] as const,
    );
  }

  /** Picks the language of the last step and confirms it. */
  async chooseLanguage(code: string): Promise<void> {
    await this.languageChoice.click();
    await this.page.getByRole('option', { name: code, exact: true }).click();
    await this.nextButton.click();
  }

  /** Answers the three steps. */
  async complete(ip: string, codProduto: string, lang: string): Promise<void> {
    await this.answer(ip);
    await this.answer(codProduto);
    await this.chooseLanguage(lang);
  }

  /** The alert that follows the dialog. */
  get alert(): Locator { return this.page.getByRole('alertdialog'); }

  /** The title and text of the alert shown, then closes it. */
  async readAndCloseAlert(): Promise<{ title: string; text: string }> {
    const alert = this.alert;
    const title = (await alert.getByRole('heading').innerText()).trim();
    const text = (await alert.locator('.text').innerText()).trim();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    return { title, text };
  }
}
