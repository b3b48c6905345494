/** The rows of a list answer, or none without `dados`; an entry that is not an object (null) is left out, not crashed on. */
export function rowsOf<T>(answer: { dados?: unknown } | null | undefined): T[] | undefined {
  const dados = answer?.dados;
  return Array.isArray(dados) ? dados.filter((row): row is T => typeof row === 'object' && row !== null) : undefined;
}
