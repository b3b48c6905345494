import { DialogStep } from '../dialogs/dialog.service';

/** Every step's fixed texts; they read the same in every language. */
const STEP = { title: 'Configurações', confirmText: 'Proximo', cancelText: 'Cancelar' };

/** The languages offered, each shown as its code. */
const LANGS = ['pt-BR', 'es-CL', 'pt'];

/** Said on the first step when a configuration file is there but cannot be read or is not a JSON object. */
export const ARQUIVO_ILEGIVEL = 'O arquivo de configuração existente não pôde ser lido; informe os dados novamente.';

/**
 * The first-run dialog: server address, access key, language. The text steps start from values
 * already typed (after a failed write); the first one says why the dialog opened, when there is a
 * reason to say (`note`).
 */
export function firstRunSteps(typed: { ip?: string; codProduto?: string } = {}, note?: string): DialogStep[] {
  return [
    { ...STEP, ...(note ? { note } : {}), text: 'Endereço do Velmora', input: { kind: 'text', ...(typed.ip ? { value: typed.ip } : {}) } },
    { ...STEP, text: 'Chave de acesso', input: { kind: 'text', ...(typed.codProduto ? { value: typed.codProduto } : {}) } },
    { ...STEP, text: 'Idioma', input: { kind: 'select', options: LANGS.map((code) => ({ value: code, label: code })) } },
  ];
}

/** The step marks of the first-run dialog. */
export const FIRST_RUN_MARKS = ['1', '2', '3'];
