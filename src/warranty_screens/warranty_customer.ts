// What the first step of a warranty registration decides apart from drawing: the
// category entries, the input rules of the name and mobile fields, and the customer
// data that travels unchanged through the code check and the tyre step to the review.

import type { VehicleCategory } from '../Models/claim_vehicle_model';
import { denyLeadingDigits, limitLength } from '../utils/input_formatters';

export { nameInput, validateMobile } from '../utils/customer_fields';


/** The chosen category as the later steps read it. */
export interface SelectedCategory {
  icon?: string;
  type?: string;
  category?: string;
}

/** What the customer step hands on to the code check, the tyre step and the review. */
export interface WarrantyCustomerData {
  /** The category codes of the tyre list; absent when the category has none. */
  catcode?: string[];
  vehicleTypeIndex: number;
  vehicleCategory: SelectedCategory;
  customerName: string;
  /** Ten digits, without the country code. */
  customerNumber: string;
}

export const NAME_EMPTY = 'Name is empty';

/** The customer's name: anything but nothing. */
export function validateName(text: string): string | undefined {
  return text === '' ? NAME_EMPTY : undefined;
}

/** The mobile field as typed: digits only, no leading 0 to 5, at most ten. */
export function mobileDigits(text: string): string {
  return limitLength(denyLeadingDigits(text.replace(/\D/g, '')), 10);
}

export function selectedCategoryOf(c: VehicleCategory): SelectedCategory {
  return { icon: c.image, type: c.vehicletype, category: c.vehicleCategory };
}

/** The customer data of SUBMIT; the codes are those of the tapped category. */
export function customerData(categories: readonly VehicleCategory[], index: number, name: string, mobile: string): WarrantyCustomerData {
  const chosen = categories[index];
  const data: WarrantyCustomerData = {
    vehicleTypeIndex: index,
    vehicleCategory: chosen ? selectedCategoryOf(chosen) : {},
    customerName: name,
    customerNumber: mobile,
  };
  if (chosen?.catcode) data.catcode = chosen.catcode.map(String);
  return data;
}

/** The grid's columns: six on a screen wider than 600, else three. */
export function categoryColumns(width: number): number {
  return width > 600 ? 6 : 3;
}
