/** Price symbols by currency type id (`currencyTypeId`, `priceCurrencyTypeId`); 6 is loyalty points. */
export const CurrencySymbols: readonly string[] = ['₺', '₽', '€', '$', '£', 'Kč', 'PP'];

/** The symbol of a currency type id; "" for an id without one, so a price shows no symbol. */
export function currencySymbol(id: unknown): string {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < CurrencySymbols.length ? CurrencySymbols[id] : '';
}

/** A shown price: whole numbers as they are, others with two decimals. */
export function priceText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}
