import { MatPaginatorIntl } from '@angular/material/paginator';

/** The range label: "start - end de length", with an index past the list left uncorrected. */
export function ptBrRangeLabel(page: number, pageSize: number, length: number): string {
  if (length === 0 || pageSize === 0) {
    return `0 de ${length}`;
  }
  length = Math.max(length, 0);
  const startIndex = page * pageSize;
  const endIndex = startIndex < length ? Math.min(startIndex + pageSize, length) : startIndex + pageSize;
  return `${startIndex + 1} - ${endIndex} de ${length}`;
}

const SHARED_INTL = Object.assign(new MatPaginatorIntl(), {
  itemsPerPageLabel: 'Itens por página:',
  nextPageLabel: 'Avançar página',
  previousPageLabel: 'Voltar página',
  getRangeLabel: ptBrRangeLabel,
});

/** The Portuguese paginator texts, one object shared by every screen. */
export function getPtBrPaginatorIntl(): MatPaginatorIntl {
  return SHARED_INTL;
}
