/** The 19 colours of shade 500 of the Material palette, one of which each customer's icon takes. */
export const CLIENTE_COLORS: readonly string[] = [
  '#F44336', '#E91E63', '#9C27B0', '#673AB7', '#3F51B5', '#2196F3', '#03A9F4', '#00BCD4', '#009688', '#4CAF50',
  '#8BC34A', '#CDDC39', '#FFEB3B', '#FFC107', '#FF9800', '#FF5722', '#795548', '#9E9E9E', '#607D8B',
];

/** One of the colours with equal chance, independently of every earlier call. */
export function getColorCliente(random: () => number = Math.random): string {
  return CLIENTE_COLORS[Math.floor(random() * CLIENTE_COLORS.length)];
}
