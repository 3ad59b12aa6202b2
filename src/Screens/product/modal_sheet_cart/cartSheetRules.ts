import { stringToCurrency } from '../../../AppUtils/stringToCurrency';
import { tr } from '../../../kit/i18n';
import type {
  ProductAdons,
  ProductColors,
  ProductModel,
  ProductSizes,
  SelectedVariation,
} from '../../../Models/ProductModel';

/** The sheet's rules apart from any view: chips, stepper, price and stock texts. */

export type ChipSection = 'size' | 'color' | 'addon';

type ChipEntry = ProductSizes | ProductColors | ProductAdons;

/** The add-ons as the choice stores them: ",Cheese,Sauce". */
function addonItems(addons: string): string[] {
  return addons.split(',').filter((item) => item !== '');
}

/** The value a chip stands for: what a tap writes, and what "chosen" compares. */
export function chipValue(section: ChipSection, entry: ChipEntry): string | null {
  if (section === 'size') return (entry as ProductSizes).size;
  if (section === 'color') return (entry as ProductColors).color;
  return (entry as ProductAdons).adon_description ?? 'N/A';
}

export function chipText(section: ChipSection, entry: ChipEntry): string {
  if (section !== 'addon') return chipValue(section, entry) ?? 'N/A';
  const addon = entry as ProductAdons;
  return `${addon.adon_description ?? 'N/A'} ${stringToCurrency(addon.adon_price ?? 0)}`;
}

/**
 * Whether a chip shows as chosen: its value equals the chosen size or colour, or is one
 * of the chosen add-ons. "XL" does not mark "L", nor "Dark Blue" "Blue".
 */
export function isChosen(
  section: ChipSection,
  entry: ChipEntry,
  choice: SelectedVariation,
): boolean {
  const value = chipValue(section, entry);
  if (value === null) return false;
  if (section === 'size') return choice.size === value;
  if (section === 'color') return choice.color === value;
  return addonItems(choice.addons).includes(value);
}

/** A tap on a chip: a size or colour replaces the earlier one; an add-on is added, or removed when chosen. */
export function tapChip(section: ChipSection, entry: ChipEntry, choice: SelectedVariation): void {
  const value = chipValue(section, entry);
  if (section === 'size') choice.size = value ?? '';
  else if (section === 'color') choice.color = value ?? '';
  else {
    const description = value ?? 'N/A';
    const items = addonItems(choice.addons);
    const next = items.includes(description)
      ? items.filter((item) => item !== description)
      : [...items, description];
    choice.addons = next.map((item) => `,${item}`).join('');
  }
}

/** The numbers the sheet copies from the product at its first tick. */
export interface SheetCopy {
  isInStock: boolean;
  price: number;
  salePrice: number;
  stock: number;
}

export function copyOf(product: ProductModel): SheetCopy {
  return {
    isInStock: product.stock !== null && product.stock > 0,
    price: product.price ?? 0,
    salePrice: product.sale_price ?? 0,
    stock: product.stock ?? 0,
  };
}

/** The red line shows from the first frame: it reads the product, not the copy. */
export function showsNoStockLine(product: ProductModel): boolean {
  return product.stock === null || product.stock < 1;
}

/** Minus lowers the quantity only above 1; plus raises it only below the stock. */
export function stepped(quantity: number, by: 1 | -1, stock: number): number {
  if (by === -1) return quantity > 1 ? quantity - 1 : quantity;
  return quantity < stock ? quantity + 1 : quantity;
}

export const canRaise = (quantity: number, stock: number) => quantity < stock;

/** The unit price and the stock line: the price's own when both prices agree, else the sale price. */
export function priceTexts(copy: SheetCopy): { amount: string; stockLine: string } {
  if (copy.price === copy.salePrice) {
    return { amount: stringToCurrency(copy.price), stockLine: `${tr('Stock')} : ${copy.stock}` };
  }
  return { amount: stringToCurrency(copy.salePrice), stockLine: `${tr('Stock:')} ${copy.stock}` };
}
