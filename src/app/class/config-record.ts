/** The content of the configuration file. Any member may be absent. */
export interface ConfigRecord {
  ip?: string;
  codProduto?: string;
  lang?: string;
  [field: string]: unknown;
}
