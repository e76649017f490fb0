import { isRecord } from '../../core/records/is-record';
import { placesRefuse, remainingPlaces } from '../../shared/ordering/join-rules';
import type { PersonalCareCategory, PersonalCareEmployee, PersonalCareProduct } from '../../core/records/orders';
import { roundAmount } from '../../shared/basket-totals';

/** What one product card holds besides its product; one record per card, in the list's order. */
export interface PersonalCareCard {
  product: PersonalCareProduct;
  /** At most one card is open. */
  opened: boolean;
  /** Pieces, at least 1. */
  piece: number;
  piecePrice: number;
  /** Pieces × unit price. */
  totalPrice: number;
  currency: number | null;
  /** The chosen staff member's id; none at first. */
  selectedEmployee: number | null;
  /** Places left: the limit less the participants; may be negative. */
  remaining: number;
  unlimited: boolean;
  /** An add under way: its button takes no second tap. */
  adding: boolean;
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The categories of the categories answer: records only, in server order. */
export function categoriesOf(answer: unknown): PersonalCareCategory[] {
  const list = isRecord(answer) ? answer['careProductCategories'] : undefined;
  return Array.isArray(list) ? list.filter((entry): entry is PersonalCareCategory => isRecord(entry)) : [];
}

/** A category's title in a language; "" when it has none. */
export function categoryTitle(category: PersonalCareCategory | null | undefined, lang: string): string {
  const title = category?.personalCareProductCategoryLanguageContent?.[lang]?.title;
  return typeof title === 'string' ? title : '';
}

/** Whether a category has products to load: `hasChild` absent or true. */
export function categoryLoads(category: PersonalCareCategory): boolean {
  return category.hasChild !== false;
}

/** The id a category's products are asked by, or null when it has none. */
export function categoryId(category: PersonalCareCategory | null | undefined): number | null {
  return finite(category?.id);
}

/** The products of the products answer: records with a numeric id, in server order. */
export function productsOf(answer: unknown): PersonalCareProduct[] {
  const list = isRecord(answer) ? answer['products'] : undefined;
  return Array.isArray(list) ? list.filter((entry): entry is PersonalCareProduct => isRecord(entry) && finite(entry['id']) !== null) : [];
}

/** An entry that groups further paid services rather than being ordered. */
export function isPaidGroup(product: PersonalCareProduct): boolean {
  return product.hasChild === true;
}

/** A card's key in its list: an entry grouping paid services has a paid service's id, which a product's may equal. */
export function cardKey(card: PersonalCareCard): string {
  return `${isPaidGroup(card.product) ? 'paid' : 'product'}-${card.product.id}`;
}

/** A staff member as the staff choice offers them. */
export interface StaffMember {
  id: number;
  name: string;
}

/** The staff members a product can be served by: those with a numeric id, in server order. */
export function staffOf(product: PersonalCareProduct): StaffMember[] {
  const list: unknown[] = Array.isArray(product.employees) ? product.employees : [];
  return list.flatMap((employee) => {
    const record = isRecord(employee) ? (employee as PersonalCareEmployee) : null;
    const id = finite(record?.id);
    return id === null ? [] : [{ id, name: typeof record?.nameSurname === 'string' ? record.nameSurname : '' }];
  });
}

/** The cards of a product list as they start: closed, one piece, no staff member. */
export function newCards(products: readonly PersonalCareProduct[]): PersonalCareCard[] {
  return products.map((product) => {
    const price = finite(product.price) ?? 0;
    return {
      product,
      opened: false,
      piece: 1,
      piecePrice: price,
      totalPrice: price,
      currency: finite(product.priceCurrencyTypeId),
      selectedEmployee: null,
      remaining: remainingPlaces(product),
      unlimited: product.isjoinUnlimited === true,
      adding: false,
    };
  });
}

/** The card with a number of pieces and its total. */
export function withPieces(card: PersonalCareCard, piece: number): PersonalCareCard {
  return { ...card, piece, totalPrice: roundAmount(piece * card.piecePrice) };
}

/** One piece more, up to the places left on a limited product; a product with none left stays at 1. */
export function increasedPieces(card: PersonalCareCard): number {
  if (card.unlimited) return card.piece + 1;
  return Math.max(1, Math.min(card.piece + 1, card.remaining));
}

/** One piece less, never below 1. */
export function decreasedPieces(card: PersonalCareCard): number {
  return card.piece > 1 ? card.piece - 1 : 1;
}

/** The add is refused: a limited product with no places left (or fewer than none). */
export function addRefused(card: PersonalCareCard): boolean {
  return placesRefuse({ isjoinUnlimited: card.unlimited }, card.remaining);
}
