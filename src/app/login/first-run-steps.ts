import { DialogStep } from '../dialogs/dialog.service';

/** Every step's fixed texts; they read the same in every language. */
const STEP = { title: 'Configurações', confirmText: 'Proximo', cancelText: 'Cancelar' };

/** The languages offered, each shown as its code. */
const LANGS = ['pt-BR', 'es-CL', 'pt'];

/** The first-run dialog: server address, access key, language. */
export const FIRST_RUN_STEPS: DialogStep[] = [
  { ...STEP, text: 'Endereço do Velmora', input: { kind: 'text' } },
  { ...STEP, text: 'Chave de acesso', input: { kind: 'text' } },
  { ...STEP, text: 'Idioma', input: { kind: 'select', options: LANGS.map((code) => ({ value: code, label: code })) } },
];

/** The step marks of the first-run dialog. */
export const FIRST_RUN_MARKS = ['1', '2', '3'];
