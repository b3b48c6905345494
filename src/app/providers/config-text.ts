import { CONFIG_FILE_NAME } from '../../bridge/desktop-bridge';
import { ConfigRecord } from '../class/config-record';

/** Told when a screen's values could not be written to the file (read-only, permissions); the screen keeps them. */
export const GRAVACAO_FALHOU = {
  title: 'Erro',
  text: 'Não foi possível gravar o arquivo de configuração. Os valores digitados foram mantidos: verifique o arquivo e tente de novo.',
} as const;

/** The file's path: the home directory, a forward slash and the name, on every system. */
export function configPath(homedir: string): string {
  return `${homedir}/${CONFIG_FILE_NAME}`;
}

/**
 * Reads a configuration text. A JSON object gives a new record that belongs to
 * the caller; any other text (blanks, broken JSON, an array, a bare value)
 * gives no record, so the caller treats the file as missing.
 */
export function parseConfigText(text: string): ConfigRecord | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // SyntaxError: the text is not JSON (an edited or truncated file).
    return undefined;
  }
  return isJsonObject(value) ? (value as ConfigRecord) : undefined;
}

/**
 * The text the file holds for a record: compact JSON with `ip`, `codProduto`
 * and `lang` in this order, a member without a value left out. Other members
 * are not written. Values keep their JSON type.
 */
export function configText(dados: ConfigRecord): string {
  // JSON.stringify leaves out undefined members and keeps the literal's order.
  return JSON.stringify({ ip: dados.ip, codProduto: dados.codProduto, lang: dados.lang });
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
