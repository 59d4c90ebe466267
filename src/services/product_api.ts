import type Decimal from 'decimal.js';
import { creditOf, discountOf, type Credit } from '../Models/cart_credit';
import { defineRecord, int, isObject, lenient, rec, str, text, tryParseJson, type JsonObject, type RecordType } from '../Models/json_record';
import { productRecord, type Product } from '../Models/product';
import { MaterialProductReply, type MaterialProduct } from '../Models/material_product';
import { ProductsForReplacement } from '../Models/products_for_replacement_model';
import { VehicleSelectedModel } from '../Models/vechile_selected_model';
import { VehicleSelectedModelsecondary } from '../Models/vechile_selected_model_secondary';
import { ApiWrapper, apiWrapper, Request } from './api_wrapper';
import { RefusedError } from './failures';
import { logger } from './logger';
import { acceptedRecord, acceptedRecords, isAccepted, BadReplyError, readRecord, readRecords, requireAccepted } from './reply';
import { listMember, objectMember } from './reply_data';
import { ordersOf } from './order_api';
import { readCart, readCartInParts, type CartInParts, type CartLines, type OrderType } from './cart_reads';

export type { OrderType } from './cart_reads';

export interface PlaceOrderArgs {
  /** The cart the lines are ordered from: a retread order sends the lines alone. */
  orderType: 'PRIMARY' | 'RETRADE';
  cartItems: string[];
  address: unknown;
  fromCredit: unknown;
  billAmount: unknown;
  discount: unknown;
  discountAmount: unknown;
  checkbox: unknown;
  shipperaddress: unknown;
  latitude?: unknown;
  longitude?: unknown;
  orderSettlement: unknown;
}

export interface SecondarySaleArgs {
  cartItems: string[];
  retailerId: string;
  discountDescription?: string | null;
  discountValue?: unknown;
  discountType?: string | null;
  charge?: unknown;
  chargeType?: string | null;
  invoiceDate: string;
  gst: unknown;
  igst: unknown;
  cgst: unknown;
  billAmount: unknown;
}

/** A placed secondary sale. */
export interface SecondarySale {
  orderNo: string;
}

const SaleReply = defineRecord('SecondarySaleReply', { orders: lenient(rec('orders', defineRecord('SecondarySaleOrder', { orderNo: lenient(text('OrderNo', '')) }))) });

const page = (n: number) => ({ page: String(n), limit: '10' });

/** One page of products with the totals of the whole query. */
export interface ProductPage {
  products: Product[];
  totalData: number;
  totalPage: number;
}

export type { CartLines } from './cart_reads';

/** The cart line an add wrote. */
export interface CartWrite {
  cartId?: string;
}

/** An entry of the filter vocabulary, as the filter lists read it by key. */
export type FilterEntry = JsonObject;

/** Filter fields of all categories: sizes and patterns, each entry with its "Ydesc" label. */
export interface FiltersByCategory extends JsonObject {
  sizes: FilterEntry[];
  patterns: FilterEntry[];
}

/** A placed order: its number (empty when the reply names none). */
export interface PlacedOrder {
  orderNo: string;
}

/** The entries of a list that are objects. */
const entriesOf = (list: unknown[]): FilterEntry[] => list.filter(isObject);

/** The order number under `key` of an order reply; empty when it has none. */
function orderNoOf(reply: unknown, key: string): string {
  const holder = isObject(reply) ? reply[key] : undefined;
  const no = isObject(holder) ? holder.OrderNo : undefined;
  return typeof no === 'string' || typeof no === 'number' ? String(no) : '';
}

const CatalogueTotals = defineRecord('ProductPage', { totalData: int('totalData', 0), totalPage: int('totalPage', 0) });
const FilterTotals = defineRecord('FilteredProducts', { count: int('count', 0), totalPage: int('totalPage', 0) });
const CartWriteReply = defineRecord('CartWrite', { cart: rec('cart', defineRecord('CartWriteLine', { id: str('_id') })) });

/** The catalogue, the three server carts, primary orders and secondary sales. */
/** The query of the product list: the search text, or else the page size. */
function productQuery(search: string | null | undefined, opts: { pageNumber?: number; limit?: number; isRT?: boolean }): Record<string, string> {
  const q: Record<string, string> = {};
  const searching = search !== undefined && search !== null && search !== '';
  if (searching) q.searchQuery = search;
  q.RTSERVICE = opts.isRT ? 'true' : 'false';
  if (opts.pageNumber !== undefined) q.page = String(opts.pageNumber);
  if (!searching && opts.limit !== undefined) q.limit = String(opts.limit);
  return q;
}

export class ProductApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  // ---- catalogue, filters and product look-up ----

  /**
   * One page of the catalogue, or of a search: "searchQuery" only for a non-empty
   * keyword, "page" when given, "limit" only without a keyword.
   */
  async getProducts(search?: string | null, opts: { pageNumber?: number; limit?: number; isRT?: boolean } = {}): Promise<ProductPage> {
    const res = await this.api.makeRequest('/product/getAllProduct', Request.get, { queryParams: productQuery(search, opts) });
    const body = requireAccepted(res, [200]);
    const totals = readRecord(body, CatalogueTotals);
    return { products: readRecords(isObject(body) ? body.products : undefined, productRecord, 'products'), totalData: totals.totalData ?? 0, totalPage: totals.totalPage ?? 0 };
  }

  /**
   * The same products as entries of description and material number ("MatDesc",
   * "materialNo"; an absent one empty), for the lists that need only these two.
   */
  async getProductEntries(search?: string | null, opts: { pageNumber?: number; limit?: number; isRT?: boolean } = {}): Promise<{ MatDesc: string; materialNo: string }[]> {
    const res = await this.api.makeRequest('/product/getAllProduct', Request.get, { queryParams: productQuery(search, opts) });
    const body = requireAccepted(res, [200]);
    const list = isObject(body) ? body.products : undefined;
    if (!Array.isArray(list)) throw new BadReplyError();
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return list.filter(isObject).map((p) => ({ MatDesc: text(p.MatDesc), materialNo: text(p.materialNo) }));
  }

  /**
   * The products of a filter body (sent unchanged). Pages after the first are asked
   * with "page" in the query.
   */
  async filterForPrimary(filter: JsonObject, opts: { pageNumber?: number } = {}): Promise<ProductPage> {
    const queryParams = opts.pageNumber !== undefined && opts.pageNumber > 1 ? { page: String(opts.pageNumber) } : undefined;
    const res = await this.api.makeRequest('/product/getfilteredProduct', Request.post, { body: filter, queryParams });
    const body = requireAccepted(res, [200, 201]);
    const totals = readRecord(body, FilterTotals);
    return { products: readRecords(isObject(body) ? body.filtereddata : undefined, productRecord, 'filtereddata'), totalData: totals.count ?? 0, totalPage: totals.totalPage ?? 0 };
  }

  /** Categories, sizes and patterns of the given category codes ({"catCode": [...]}). */
  async getDataByVehicleType(body: JsonObject): Promise<VehicleSelectedModel> {
    const res = await this.api.makeRequest('/product/getFilterFieldsByvehicletype', Request.post, { body });
    return acceptedRecord(res, [200], VehicleSelectedModel);
  }

  /**
   * Filter fields of the given categories (an empty list means all), under `data`:
   * its sizes and patterns (an absent list of the two reads as none), and the rest of
   * `data` as sent.
   */
  async getFiltersbyCatCode(catCodes: string[]): Promise<FiltersByCategory> {
    const res = await this.api.makeRequest('/product/getFilterFieldsByCategory', Request.post, { body: { catCode: catCodes } });
    const data = objectMember(requireAccepted(res, [200]));
    const entries = (v: unknown) => (Array.isArray(v) ? entriesOf(v) : []);
    return { ...data, sizes: entries(data.sizes), patterns: entries(data.patterns) };
  }

  /** Product categories ("category", "Catcode"): the reply is itself a list. */
  async getCategory(): Promise<FilterEntry[]> {
    const res = await this.api.makeRequest('/product/getproducttyretype', Request.get);
    const body = requireAccepted(res, [200]);
    if (!Array.isArray(body)) throw new BadReplyError();
    return entriesOf(body);
  }

  /** Secondary-sales categories ("Ydesc", "CatCode") under "categorys". */
  async getCategorysecondary(): Promise<FilterEntry[]> {
    const res = await this.api.makeRequest('/product/getallCategories', Request.get);
    return entriesOf(listMember(requireAccepted(res, [200]), 'categorys'));
  }

  /** Vehicle types ("vehicletype", "catcode") under "vehicletypedata"; the back end answers this one with 201. */
  async getVehicleType(): Promise<FilterEntry[]> {
    const res = await this.api.makeRequest('/productvehicletype/getvechicletype', Request.get);
    return entriesOf(listMember(requireAccepted(res, [201]), 'vehicletypedata'));
  }

  /** The tyre types ("Ydesc", "CatCode") of the given category codes ({"catCode": [...]}), under `data.tyretype`. */
  async getDataByVehicleTypeorder(body: JsonObject): Promise<FilterEntry[]> {
    const res = await this.api.makeRequest('/product/getonlytyretype', Request.post, { body });
    return entriesOf(listMember(objectMember(requireAccepted(res, [200])), 'tyretype'));
  }

  /** The product of a material number (under `product`); none when the reply names none. */
  async getProductByMaterialNumber(materialNo: string): Promise<MaterialProduct | undefined> {
    const res = await this.api.makeRequest('/product/getproductByMaterialNo', Request.get, { queryParams: { materialNo } });
    return acceptedRecord(res, [200], MaterialProductReply).product;
  }

  /** Fire-and-forget: the reply is only logged. */
  async recordProductToSearchHistory(productId: string): Promise<void> {
    const res = await this.api.makeRequest('/product/search-products', Request.post, { body: { productId } });
    logger.i('search-products', res.statusCode, res.body);
  }

  /** Replacement candidates of a claim (under `filtereddata`); a success only on 2xx. */
  async filterForClaims(body: JsonObject): Promise<ProductsForReplacement> {
    const res = await this.api.makeRequest('/product/getfilterpatternproducts', Request.post, { body });
    return acceptedRecord(res, '2xx', ProductsForReplacement);
  }

  // ---- carts, discount and credit ----

  /** The cart lines of an order type, each read as the caller's line record (unreadable lines left out). */
  getCartItems<T>(orderType: OrderType, line: RecordType<T>): Promise<CartLines<T>> {
    return readCart(this.api, orderType, line);
  }

  /** The cart of an order type as its screen reads it: the flags and first lines at once, the rest in slices. */
  getCartInParts(orderType: OrderType): Promise<CartInParts> {
    return readCartInParts(this.api, orderType);
  }

  /** Writes a cart line's whole new quantity (not an increment); the reply names the line. */
  async addToCart(productId: string, quantity: number, orderType: OrderType): Promise<CartWrite> {
    const body: JsonObject = { product: productId, quantity, orderType };
    if (orderType.toLowerCase().includes('retrade')) body.unit = 'KG';
    const res = await this.api.makeRequest('/cart/addCart', Request.post, { body });
    const reply = acceptedRecord(res, [200, 201], CartWriteReply);
    return { cartId: reply.cart?.id };
  }

  /** Removes a cart line; only 201 counts as removed. */
  async deleteCartItem(cartId: string): Promise<void> {
    const res = await this.api.makeRequest('/cart/deleteCart', Request.delete, { body: { cartId } });
    requireAccepted(res, [201]);
  }

  /** The indicative discount of the primary cart (under `data`, a number or a text holding one). */
  async getTotalDiscount(): Promise<Decimal> {
    const res = await this.api.makeRequest('/cart/getTotalDiscount', Request.get, { queryParams: { orderType: 'PRIMARY' } });
    const discount = discountOf(requireAccepted(res, [200]));
    if (discount === undefined) throw new BadReplyError();
    return discount;
  }

  /** The dealer's credit: consumed and available (`data`[0] `OutTot` and `AvlBal`). */
  async getCreditAvailablity(): Promise<Credit> {
    const res = await this.api.makeRequest('/dashboard/getCreditAvailablity', Request.get);
    const credit = creditOf(requireAccepted(res, [200]));
    if (credit === undefined) throw new BadReplyError();
    return credit;
  }

  // ---- primary orders ----

  /**
   * Places the primary (or the retread) order of the given cart lines, as the caller
   * names it. The order number comes under `orders` (under `data` for a retread order).
   */
  async placeOrder(a: PlaceOrderArgs): Promise<PlacedOrder> {
    if (a.orderType === 'RETRADE') {
      const res = await this.api.makeRequest('/order/addRetradeOrder', Request.post, { body: { cartItems: a.cartItems } });
      return { orderNo: orderNoOf(requireAccepted(res, [200, 201]), 'data') };
    }
    const body: JsonObject = {
      cartItems: a.cartItems,
      address: a.address,
      fromCredit: a.fromCredit,
      BillAmount: a.billAmount,
      discount: a.discount,
      dicountamount: a.discountAmount,
      checkbox: a.checkbox,
      shipperaddress: a.shipperaddress,
      orderSettlement: a.orderSettlement,
    };
    if (a.latitude !== undefined && a.latitude !== null) body.latitude = a.latitude;
    if (a.longitude !== undefined && a.longitude !== null) body.longitude = a.longitude;
    const res = await this.api.makeRequest('/order/addOrder', Request.post, { body });
    return { orderNo: orderNoOf(requireAccepted(res, [200, 201]), 'orders') };
  }

  /** One page of the dealer's primary orders (200 only), as the reply's maps (under `orders`). */
  async getPrimaryOrders(pageNumber: number): Promise<JsonObject[]> {
    const res = await this.api.makeRequest('/order/getAllOrders', Request.get, { queryParams: page(pageNumber) });
    return ordersOf(requireAccepted(res, [200]), 'orders');
  }

  /** Puts the lines of an order into the primary cart (200 or 201); another status is a refusal. */
  async repeatOrderForPrimary(orderId: string): Promise<void> {
    const res = await this.api.makeRequest('/order/repeatOrderForPrimary', Request.get, { queryParams: { _id: orderId } });
    requireAccepted(res, [200, 201]);
  }

  /** Cancels quantities of an order's products (200 or 201); another status is a refusal. */
  async cancelOrderbyProduct(body: JsonObject): Promise<void> {
    const res = await this.api.makeRequest('/order/cancelProducts', Request.patch, { body });
    requireAccepted(res, [200, 201]);
  }

  // ---- secondary sales ----

  /** One page of the secondary catalogue (under `products`); an unreadable product is left out. */
  async getSecondaryProducts(pageNumber: number): Promise<Product[]> {
    const res = await this.api.makeRequest('/product/getSecondaryProducts', Request.post, { queryParams: page(pageNumber), body: {} });
    return acceptedRecords(res, [200], productRecord, 'products');
  }

  /** The secondary products whose name the text finds. */
  async searchProducts(productName: string): Promise<Product[]> {
    const res = await this.api.makeRequest('/product/getSecondaryProducts', Request.post, { queryParams: { productName }, body: {} });
    return acceptedRecords(res, [200], productRecord, 'products');
  }

  /** The secondary products of a filter body (sent unchanged). */
  async filterForSecondary(filter: JsonObject): Promise<Product[]> {
    const res = await this.api.makeRequest('/product/getSecondaryProducts', Request.post, { body: filter });
    return acceptedRecords(res, [200, 201], productRecord, 'products');
  }

  /** Tyre types, sizes and patterns of the given category codes ({"catCode": [...]}). */
  async getDataByVehicleTypesecondary(body: JsonObject): Promise<VehicleSelectedModelsecondary> {
    const res = await this.api.makeRequest('/product/getFilterFieldsByCategory', Request.post, { body });
    return acceptedRecord(res, [200], VehicleSelectedModelsecondary);
  }

  /**
   * A page of the secondary orders (under `orders`), each the reply's order object;
   * `filter` adds the chosen filter groups to the query. A reply without the list fails.
   */
  async getSecondaryOrders(pageNumber: number, filter: Record<string, string> = {}): Promise<JsonObject[]> {
    const res = await this.api.makeRequest('/secondary-sales/getAllSecondarySales', Request.get, { queryParams: { ...page(pageNumber), ...filter } });
    return ordersOf(requireAccepted(res, [200]), 'orders');
  }

  /** Puts the lines of a secondary order into the secondary cart. */
  async repeatOrderForSecondary(saleId: string): Promise<void> {
    const res = await this.api.makeRequest('/secondary-sales/repeatOrderForSecondary', Request.get, { queryParams: { _id: saleId } });
    requireAccepted(res, [200]);
  }

  /** Cancels a secondary order. */
  async updateStatus(secondarySalesId: string): Promise<void> {
    const res = await this.api.makeRequest('/secondary-sales/cancelOrder', Request.patch, { body: { secondarySalesId } });
    requireAccepted(res, [200, 201]);
  }

  /** Takes back sold products of a secondary order. */
  async returnOrderbyProduct(body: JsonObject): Promise<void> {
    const res = await this.api.makeRequest('/secondary-sales/cancelProducts', Request.patch, { body });
    requireAccepted(res, [200, 201]);
  }

  /** The names of the charges a secondary sale may carry (under `totalcharges`); an entry without one is left out. */
  async getChargeTypes(): Promise<string[]> {
    const res = await this.api.makeRequest('/charges/getAllCharges', Request.get);
    return listMember(requireAccepted(res, [200]), 'totalcharges').flatMap((c) => (isObject(c) && typeof c.Charge === 'string' && c.Charge !== '' ? [c.Charge] : []));
  }

  /**
   * Places a secondary sale; only 201 counts as placed, and its reply names the order
   * (orders.OrderNo, empty when it names none). A refusal carries the back end's text
   * only when that text names an error.
   */
  async placeOrderForSecondary(a: SecondarySaleArgs): Promise<SecondarySale> {
    const body: JsonObject = {
      cartItems: a.cartItems,
      retailerId: a.retailerId,
      discountDescription: a.discountDescription ? a.discountDescription : 'Not set',
      discountValue: a.discountValue ?? 0,
      discountType: a.discountType ?? 'Not set',
      charge: a.charge ?? 0,
      chargeType: a.chargeType ?? 'Not set',
      invoiceDate: a.invoiceDate,
      gst: a.gst,
      igst: a.igst,
      cgst: a.cgst,
      BillAmount: a.billAmount,
    };
    // The body names the retailer and its amounts: only its keys go to the log.
    logger.d('addSecondarySale', Object.keys(body).join(', '));
    const res = await this.api.makeRequest('/secondary-sales/addSecondarySale', Request.post, { body });
    if (!isAccepted(res.statusCode, [201])) {
      const v = tryParseJson(res.body);
      throw new RefusedError(typeof v === 'string' && v.includes('Error') ? v : undefined, res.statusCode);
    }
    return { orderNo: readRecord(requireAccepted(res, [201]), SaleReply).orders?.orderNo ?? '' };
  }
}
