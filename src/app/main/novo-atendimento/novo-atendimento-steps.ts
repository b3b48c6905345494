import { DialogStep, StepInput } from '../../dialogs/dialog.service';
import { OpcaoDeFila } from './novo-atendimento-messages';

/** The translation keys the two dialogs read, fetched together in the current language. */
export const CHAVES_DOS_DIALOGOS = [
  'UserPanel.NovoEmail',
  'UserPanel.NovoWhats',
  'Geral.Proximo',
  'Geral.Cancelar',
  'Geral.Fila',
  'Geral.Para',
  'Geral.Assunto',
  'Geral.Numero',
  'Geral.CodPais',
  'Geral.DDD',
  'Instancia.InstanciaDoWhatsApp',
  'Geral.FraseCampos',
] as const;

/** The texts of the dialogs by key. */
export type TextosDosDialogos = Record<(typeof CHAVES_DOS_DIALOGOS)[number], string>;

/** The row of step labels under the e-mail dialog, and under the WhatsApp one. */
export const MARCAS_EMAIL = ['1', '2', '3'];
export const MARCAS_WHATS = ['1', '2', '3', '4'];

function passo(t: TextosDosDialogos, title: string, text: string, input: StepInput): DialogStep {
  return { title, text, input, confirmText: t['Geral.Proximo'], cancelText: t['Geral.Cancelar'] };
}

/** The new e-mail dialog: queue, address (pre-filled from a customer), subject. */
export function passosEmail(t: TextosDosDialogos, filas: OpcaoDeFila[], email: string): DialogStep[] {
  const title = t['UserPanel.NovoEmail'];
  return [
    passo(t, title, t['Geral.Fila'], { kind: 'select', options: filas }),
    passo(t, title, t['Geral.Para'], { kind: 'text', value: email }),
    passo(t, title, t['Geral.Assunto'], { kind: 'text', value: '' }),
  ];
}

/** The new WhatsApp dialog: number and name (pre-filled from a customer), queue, instance. */
export function passosWhats(
  t: TextosDosDialogos,
  filas: OpcaoDeFila[],
  instancias: OpcaoDeFila[],
  numero: string,
  nome: string,
): DialogStep[] {
  const title = t['UserPanel.NovoWhats'];
  const numeroTexto = `${t['Geral.Numero']} (${t['Geral.CodPais']} + ${t['Geral.DDD']} + ${t['Geral.Numero']})`;
  return [
    passo(t, title, numeroTexto, { kind: 'text', value: numero }),
    // fixed texts of the screen, the same in every language
    passo(t, title, 'Digite o nome', { kind: 'text', value: nome }),
    passo(t, title, 'Fila', { kind: 'select', options: filas }),
    passo(t, title, t['Instancia.InstanciaDoWhatsApp'], { kind: 'select', options: instancias }),
  ];
}
