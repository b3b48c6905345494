import { FormControl, FormGroup, Validators } from '@angular/forms';

import { CustomerUpdate } from '../class/rest-answers';
import { CustomerRecord } from '../class/records';

/** The text fields of the data tab, each locked until its pencil is pressed. */
export const CAMPOS_TEXTO = ['nome', 'email', 'numero', 'documento'] as const;
export type CampoTexto = (typeof CAMPOS_TEXTO)[number];

/** The values locked until a pencil is pressed: the text fields and the two shared extra values. */
export const CAMPOS_TRAVADOS = [...CAMPOS_TEXTO, 'CamposAdicionais', 'NumerosAdicionais'] as const;
export type CampoTravado = (typeof CAMPOS_TRAVADOS)[number];

/** A locked text value: empty, required, disabled. */
const texto = () => new FormControl<string | null>({ value: '', disabled: true }, Validators.required);

/**
 * The card's edited values. A text value holds only what the agent typed into its input (the
 * input shows the loaded value), so an empty one stands for an unchanged field.
 */
export function novoClienteForm() {
  return new FormGroup({
    nome: texto(),
    email: texto(),
    numero: texto(),
    documento: texto(),
    isBusiness: new FormControl<unknown>(null, Validators.required),
    CamposAdicionais: new FormControl<string | null>({ value: null, disabled: true }),
    NumerosAdicionais: new FormControl<string | null>({ value: null, disabled: true }),
    idGrupo: new FormControl<unknown>(null),
  });
}
export type ClienteForm = ReturnType<typeof novoClienteForm>;

/** The selection of the route-group select. */
export function novoGrupoForm() {
  return new FormGroup({ id: new FormControl<unknown>(null) });
}
export type GrupoForm = ReturnType<typeof novoGrupoForm>;

/** The extra fields and numbers as read from their inputs at saving. */
export interface ExtrasLidos {
  CamposAdicionais: { nome: string; valor: unknown }[];
  NumerosAdicionais: { nome: string; numero: unknown }[];
}

/** What the agent left in the form at saving. */
export interface Edicao {
  /** The text values as typed; empty or missing means unchanged. */
  digitado: Partial<Record<CampoTexto, string | null>>;
  /** The toggle has been switched since the customer was loaded. */
  businessAlterado: boolean;
  /** The toggle's state. */
  business: unknown;
  extras: ExtrasLidos;
  /** The route group to save: the chosen one, else the bound one. */
  idGrupo: unknown;
}

/**
 * The PUT body of a customer, key by key in the server's order: a typed text, else the loaded
 * value (a key still missing is left out of the JSON text); the toggle only once switched; the
 * extra values without their ids; the group, or null for none, 0 or "".
 */
export function clienteBody(dados: CustomerRecord, edicao: Edicao): CustomerUpdate {
  const texto = (campo: CampoTexto) => {
    const digitado = edicao.digitado[campo];
    return digitado === null || digitado === undefined || digitado === '' ? dados[campo] : digitado;
  };
  const { idGrupo } = edicao;
  return {
    nome: texto('nome') as string | undefined,
    email: texto('email') as string | undefined,
    numero: texto('numero') as string | number | undefined,
    documento: texto('documento') as string | undefined,
    isBusiness: (edicao.businessAlterado ? Boolean(edicao.business) : dados.isBusiness) as boolean | undefined,
    CamposAdicionais: edicao.extras.CamposAdicionais,
    NumerosAdicionais: edicao.extras.NumerosAdicionais,
    idGrupo: idGrupo === null || idGrupo === undefined || idGrupo === 0 || idGrupo === '' ? null : (idGrupo as number),
  };
}
