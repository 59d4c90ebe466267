import { type JsonObject } from '../Models/json_record';
import { ApiResponse, ApiWrapper, apiWrapper, NotSignedInError, Request } from './api_wrapper';
import { logger } from './logger';
import { acceptedJson, acceptedList, acceptedObject, isAccepted, BadReplyError } from './reply';
import { readStoredDealer } from './storage';

/** Cart order types. */
export type OrderType = 'PRIMARY' | 'RETRADE' | 'SECONDARY' | (string & {});

export interface PlaceOrderArgs {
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

const page = (n: number) => ({ page: String(n), limit: '10' });

/** The catalogue, the three server carts, primary orders and secondary sales. */
export class ProductApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  // ---- catalogue, filters and product look-up ----

  async getProducts(search?: string | null, opts: { pageNumber?: number; limit?: number; isRT?: boolean } = {}): Promise<JsonObject | null> {
    const q: Record<string, string> = {};
    const searching = search !== undefined && search !== null && search !== '';
    if (searching) q.searchQuery = search;
    q.RTSERVICE = opts.isRT ? 'true' : 'false';
    if (opts.pageNumber !== undefined) q.page = String(opts.pageNumber);
    if (!searching && opts.limit !== undefined) q.limit = String(opts.limit);
    const res = await this.api.makeRequest('/product/getAllProduct', Request.get, { queryParams: q });
    return acceptedObject(res, [200]);
  }

  async filterForPrimary(filter: JsonObject): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getfilteredProduct', Request.post, { body: filter });
    return acceptedObject(res, [200, 201]);
  }

  async getDataByVehicleType(body: JsonObject): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getFilterFieldsByvehicletype', Request.post, { body });
    return acceptedObject(res, [200]);
  }

  /** Filter fields (sizes, patterns) of the given categories; an empty list means all. */
  async getFiltersbyCatCode(catCodes: string[]): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getFilterFieldsByCategory', Request.post, { body: { catCode: catCodes } });
    return acceptedObject(res, [200]);
  }

  /** Product categories: the reply is itself a list. */
  async getCategory(): Promise<unknown[] | null> {
    const res = await this.api.makeRequest('/product/getproducttyretype', Request.get);
    return acceptedList(res, [200]);
  }

  /** Secondary-sales categories under "categorys". */
  async getCategorysecondary(): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getallCategories', Request.get);
    return acceptedObject(res, [200]);
  }

  /** Vehicle types under "vehicletypedata"; the back end answers this one with 201. */
  async getVehicleType(): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/productvehicletype/getvechicletype', Request.get);
    return acceptedObject(res, [201]);
  }

  async getDataByVehicleTypeorder(body: JsonObject): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getonlytyretype', Request.post, { body });
    return acceptedObject(res, [200]);
  }

  async getProductByMaterialNumber(materialNo: string): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getproductByMaterialNo', Request.get, { queryParams: { materialNo } });
    return acceptedObject(res, [200]);
  }

  /** Fire-and-forget: the reply is only logged. */
  async recordProductToSearchHistory(productId: string): Promise<void> {
    const res = await this.api.makeRequest('/product/search-products', Request.post, { body: { productId } });
    logger.i('search-products', res.statusCode, res.body);
  }

  /** Replacement candidates of a claim (count, filtereddata); a success only on 2xx. */
  async filterForClaims(body: JsonObject): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getfilterpatternproducts', Request.post, { body });
    return acceptedObject(res, '2xx');
  }

  // ---- carts, discount and credit ----

  async getCartItems(orderType: OrderType): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/cart/getAllCartItems', Request.get, { queryParams: { orderType } });
    if (res.statusCode === 200) logger.d('getCartItems', res.body);
    return acceptedObject(res, [200]);
  }

  /** Writes a cart line's whole new quantity (not an increment). */
  async addToCart(productId: string, quantity: number, orderType: OrderType): Promise<JsonObject | null> {
    const body: JsonObject = { product: productId, quantity, orderType };
    if (orderType.toLowerCase().includes('retrade')) body.unit = 'KG';
    const res = await this.api.makeRequest('/cart/addCart', Request.post, { body });
    return acceptedObject(res, [200, 201]);
  }

  /** Removes a cart line; only 201 counts as removed. */
  async deleteCartItem(cartId: string): Promise<unknown> {
    const res = await this.api.makeRequest('/cart/deleteCart', Request.delete, { body: { cartId } });
    return acceptedJson(res, [201]);
  }

  async getTotalDiscount(): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/cart/getTotalDiscount', Request.get, { queryParams: { orderType: 'PRIMARY' } });
    return acceptedObject(res, [200]);
  }

  async getCreditAvailablity(): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/dashboard/getCreditAvailablity', Request.get);
    return acceptedObject(res, [200]);
  }

  // ---- primary orders ----

  /** Places the primary (or, for a retread dealer, the retread) order of the given cart lines. */
  async placeOrder(a: PlaceOrderArgs): Promise<JsonObject | null> {
    const dealer = await readStoredDealer();
    if (!dealer) throw new NotSignedInError();
    if (dealer.Dltype === 'RT') {
      const res = await this.api.makeRequest('/order/addRetradeOrder', Request.post, { body: { cartItems: a.cartItems } });
      return acceptedObject(res, [200, 201]);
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
    return acceptedObject(res, [200, 201]);
  }

  async getPrimaryOrders(pageNumber: number): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/order/getAllOrders', Request.get, { queryParams: page(pageNumber) });
    return acceptedObject(res, [200]);
  }

  async repeatOrderForPrimary(orderId: string): Promise<unknown> {
    const res = await this.api.makeRequest('/order/repeatOrderForPrimary', Request.get, { queryParams: { _id: orderId } });
    return acceptedJson(res, [200, 201]);
  }

  async cancelOrderbyProduct(body: JsonObject): Promise<unknown> {
    const res = await this.api.makeRequest('/order/cancelProducts', Request.patch, { body });
    return acceptedJson(res, [200, 201]);
  }

  // ---- secondary sales ----

  async getSecondaryProducts(pageNumber: number): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getSecondaryProducts', Request.post, { queryParams: page(pageNumber), body: {} });
    return acceptedObject(res, [200]);
  }

  async searchProducts(productName: string): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getSecondaryProducts', Request.post, { queryParams: { productName }, body: {} });
    return acceptedObject(res, [200]);
  }

  async filterForSecondary(filter: JsonObject): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getSecondaryProducts', Request.post, { body: filter });
    return acceptedObject(res, [200, 201]);
  }

  async getDataByVehicleTypesecondary(body: JsonObject): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/product/getFilterFieldsByCategory', Request.post, { body });
    return acceptedObject(res, [200]);
  }

  async getSecondaryOrders(pageNumber: number): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/secondary-sales/getAllSecondarySales', Request.get, { queryParams: page(pageNumber) });
    return acceptedObject(res, [200]);
  }

  async repeatOrderForSecondary(saleId: string): Promise<unknown> {
    const res = await this.api.makeRequest('/secondary-sales/repeatOrderForSecondary', Request.get, { queryParams: { _id: saleId } });
    return acceptedJson(res, [200]);
  }

  /** Cancels a secondary order. */
  async updateStatus(secondarySalesId: string): Promise<unknown> {
    const res = await this.api.makeRequest('/secondary-sales/cancelOrder', Request.patch, { body: { secondarySalesId } });
    return acceptedJson(res, [200, 201]);
  }

  async returnOrderbyProduct(body: JsonObject): Promise<unknown> {
    const res = await this.api.makeRequest('/secondary-sales/cancelProducts', Request.patch, { body });
    return acceptedJson(res, [200, 201]);
  }

  /**
   * Places a secondary sale. On 201 the decoded reply (orders.OrderNo); on any other
   * status the reply record itself, so the caller can show the back end's message.
   */
  async placeOrderForSecondary(a: SecondarySaleArgs): Promise<JsonObject | ApiResponse> {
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
    logger.d('addSecondarySale', JSON.stringify(body));
    const res = await this.api.makeRequest('/secondary-sales/addSecondarySale', Request.post, { body });
    if (!isAccepted(res.statusCode, [201])) return res;
    const v = acceptedObject(res, [201]);
    if (!v) throw new BadReplyError();
    return v;
  }
}
