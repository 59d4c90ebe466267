/*
 * Serves a dealer's cart, primary orders, secondary sales, invoices and stock sheet from arrays
 * held in the store. A cart line is kept under an order type; placing an order or a sale picks the
 * named lines, copies product details and prices into a new record, puts that at the head of its
 * list and takes the lines out of the cart. Orders and sales are found by their dealer key, which
 * is removed before they are sent. Handlers edit the stored objects directly, so checks come
 * before the first change. Seeded sales hold an age, so they pass through a view before their
 * dates are read.
 */
import { copyWithout, fail, isRetreadDealer, ok, type Ctx, type JsonObj, type Router, type Store } from '../lib';
import { catalogue, productFor } from './catalogue';
import { MadeAsWritten } from '../json_writer';
import { letterPdf } from './claim_details';
import { dealerCode, foreignDealer, paged, textList } from './owner';
import { dayBounds, hoursAgo, parseAnyDate } from './relative_time';

type Obj = JsonObj;

const ORDER_TYPES = ['PRIMARY', 'RETRADE', 'SECONDARY'];
/**
 * Upper limit of one cart line. addCart refuses more, while the two repeat routes cut a merged
 * quantity down to it.
 */
const MAX_QTY = 100;

const orders = (s: Store) => s.get<Obj[]>('primary_orders', []);
const sales = (s: Store) => s.get<Obj[]>('secondary_sales', []);
/**
 * The array is new but the lines in it are the stored objects: setting a quantity on one changes
 * the cart, whereas adding or removing a line has to go through catalogue.carts.
 */
const myCart = (s: Store, c: Ctx, orderType?: string) =>
  catalogue.carts(s).filter((l) => l.dealer === dealerCode(c) && (!orderType || l.orderType === orderType));
const myOrders = (s: Store, c: Ctx) => orders(s).filter((o) => o.dealer === dealerCode(c));
const mySales = (s: Store, c: Ctx) => sales(s).filter((o) => o.dealer === dealerCode(c));
/**
 * Leaves out the dealer key on a shallow copy; nested objects such as products are still those of
 * the stored record.
 */
const view = ({ dealer: _d, ...rest }: Obj) => rest;
/** The products by id, built again whenever the product list is replaced or grows. */
const productIndex = new WeakMap<Obj[], Map<unknown, Obj>>();
/**
 * Looks a product up through a map kept per list array, so that carts with thousands of lines
 * don't scan the product list for each line. The WeakMap lets the map go together with a replaced
 * list.
 */
function productOf(s: Store, id: unknown): Obj | undefined {
  const list = catalogue.products(s);
  let index = productIndex.get(list);
  // The size test notices products added to the same array. It relies on ids being unique: two
  // products sharing an id would keep the map smaller than the list and have it built again on
  // every call.
  if (!index || index.size !== list.length) {
    index = new Map(list.map((p) => [p._id, p]));
    productIndex.set(list, index);
  }
  return index.get(id);
}
/** A seeded sale carries its age in hours; its creation and invoice date follow from it. */
const saleView = (o: Obj, now: number): Obj => {
  const out: Obj = copyWithout(o, 'dealer', 'createdHoursAgo');
  // A sale recorded through addSecondarySale has real dates and no age, so its own createdAt
  // stays.
  if (o.createdHoursAgo === undefined) return out;
  const at = hoursAgo(Number(o.createdHoursAgo), now).toISOString();
  out.createdAt = at;
  out.updatedAt = at;
  out.InvDate = at;
  return out;
};

/**
 * Chips whose wording differs from the stored status, in lower case. Any other chip is compared as
 * it is, so "cancelled" finds "Cancelled" without an entry here.
 */
const SALE_STATUS: Record<string, string> = { confirmed: 'order confirmed', 'in process': 'order in process' };

/**
 * The filter of the secondary orders list, from its query: each group given holds
 * chips joined by commas, and a sale passes when it matches a chip of every group.
 */
function saleFilter(q: URLSearchParams, now: number): (o: Obj) => boolean {
  // An absent or blank parameter gives an empty list, which the tests below take as "this group
  // does not filter". "Confirmed, ,In Process" gives "confirmed" and "in process".
  const chips = (k: string) => (q.get(k) ?? '').split(',').map((x) => x.trim().toLowerCase()).filter((x) => x !== '');
  const [status, company, category, type, dates] = ['orderStatus', 'companyName', 'category', 'orderType', 'dates'].map(chips);
  const lc = (v: unknown) => String(v ?? '').toLowerCase();
  return (o) => {
    // The product tests each look through all lines on their own, so one line may satisfy the
    // company chip and another the category chip.
    const products = ((o.products as Obj[] | undefined) ?? []).map((l) => (l.product ?? {}) as Obj);
    if (status.length && !status.some((c) => (SALE_STATUS[c] ?? c) === lc(o.orderStatus))) return false;
    if (company.length && !products.some((p) => company.includes(lc(p.companyName)))) return false;
    // The chip "2/3w" stands for two groups and matches any category that begins with 2w or 3w;
    // other chips must equal the whole category.
    if (category.length && !products.some((p) => category.some((c) => (c === '2/3w' ? /^[23]w/.test(lc(p.category)) : lc(p.category) === c)))) return false;
    // "tyre set" needs the product type to be exactly "tyre"; every other chip of this group
    // matches a type that contains "tube".
    if (type.length && !products.some((p) => type.some((c) => (c === 'tyre set' ? lc(p.productType) === 'tyre' : lc(p.productType).includes('tube'))))) return false;
    if (dates.length) {
      // The widest period wins: "last 7 days" together with another chip gives max(7, 30) = 30
      // days.
      const days = Math.max(...dates.map((d) => (d === 'last 7 days' ? 7 : 30)));
      // Written as a negated >= so that a sale without a readable date, whose parse gives NaN, is
      // left out; a plain < would let it through.
      if (!(Date.parse(String(o.createdAt)) >= now - days * 86_400_000)) return false;
    }
    return true;
  };
}

/**
 * A line whose product has gone is still listed, with product null and not for sale, so the dealer
 * can see and delete it. A product without the availableForSale flag counts as for sale; only an
 * explicit false blocks it.
 */
const cartLine = (s: Store, c: Ctx, l: Obj) => {
  const p = productOf(s, l.product);
  return { _id: l._id, orderType: l.orderType, product: p ? productFor(s, c, p, l.orderType, l) : null, quantity: l.quantity, availableForSale: p ? p.availableForSale !== false : false };
};

/** The distributor's stock of a product: the first "Secondary" figure, else "torvikStock". */
function secondaryStock(p: Obj): number {
  // An empty Secondary list falls through to torvikStock. Text figures are converted and fractions
  // cut, so "7.9" gives 7; a negative or unreadable figure gives 0.
  const n = Number(Array.isArray(p.Secondary) && p.Secondary.length > 0 ? p.Secondary[0] : p.torvikStock);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

const money = (n: number) => Math.round(n * 100) / 100;
/**
 * Sums list price times quantity at today's product prices, a missing product or price counting as
 * 0. The sum is not rounded; callers pass it through money after applying their rate.
 */
const cartTotal = (s: Store, lines: Obj[]) => lines.reduce((t, l) => t + Number(productOf(s, l.product)?.mrp ?? 0) * Number(l.quantity ?? 0), 0);

/**
 * Counters live in the store's extra object, one per name, and the first number handed out is
 * start + 1: "orderSeq" from 27000000 begins at 27000001.
 */
function seq(s: Store, name: string, start: number): number {
  const n = ((s.extra[name] as number | undefined) ?? start) + 1;
  s.extra[name] = n;
  return n;
}

/** The dealer's cart lines named in a body; undefined when one is not the dealer's or is empty. */
function orderedLines(s: Store, c: Ctx, ids: unknown, orderType: string | readonly string[]): Obj[] | undefined {
  const want = textList(ids);
  if (want.length === 0) return undefined;
  const types = typeof orderType === 'string' ? [orderType] : orderType;
  // Searching only the dealer's own lines makes another dealer's line id look like an unknown one.
  // The result follows the order of the ids in the body.
  const lines = want.map((id) => myCart(s, c).find((l) => l._id === id && types.includes(String(l.orderType))));
  // One bad line refuses the whole request. A quantity of 0 is allowed in the cart by addCart, but
  // can't be ordered.
  if (lines.some((l) => !l || !(Number(l.quantity) > 0))) return undefined;
  return lines as Obj[];
}

/**
 * Copies the product's details and price into the order line, so later changes to the product
 * leave placed orders as they were. The 0.18 is cgst 9 plus sgst 9 percent: 2 pieces at 1000 give
 * a taxValue of 360.
 */
function orderLine(s: Store, l: Obj, n: number): Obj {
  const p = productOf(s, l.product) ?? {};
  return {
    productStatus: 'Pending', cancellationReason: '', receivedQuantity: 0, AccStatus: '', cgst: 9, sgst: 9, igst: 0, taxValue: money(Number(p.mrp) * l.quantity * 0.18), Tcs: 0,
    quantityCancelled: 0, _id: `ol${n}`, quantity: l.quantity, materialNo: p.materialNo, invoiceNumber: '',
    product: { _id: p._id, productName: p.productName, category: p.Catcode, tyreSize: p.tyreSize, tyrePattern: p.tyrePattern, imageUrl: p.imageUrl, mrp: p.mrp, productType: p.productType, companyName: p.companyName, Musthave: [] },
  };
}

function dropLines(s: Store, lines: Obj[]): void {
  const all = catalogue.carts(s);
  // indexOf compares by identity, so the lines must be the stored objects that myCart hands out,
  // not copies such as those cartLine builds.
  for (const l of lines) all.splice(all.indexOf(l), 1);
}

type LineOf = (line: Obj) => unknown;
/** The lines of an order are named by the id of their product. */
const productId: LineOf = (l) => l.product?._id;

/** Cancels or returns quantities of lines; refuses more than is left on a line. */
function takeBack(order: Obj | undefined, products: unknown, idOf: LineOf, doneKey: string): string | undefined {
  if (!order) return 'Order not found';
  const asked = Array.isArray(products) ? products : [];
  if (asked.length === 0) return 'No product chosen';
  // All entries are checked before any is booked, so a request refused at its last entry has
  // changed nothing.
  for (const a of asked) {
    const line = (order.products as Obj[]).find((l) => idOf(l) === a?.id);
    const q = Number(a?.quantity);
    if (!line || !Number.isInteger(q) || q <= 0) return 'Invalid product or quantity';
    // What is left excludes pieces already taken back and those received: of 10 ordered with 3
    // cancelled and 2 received, 5 are left, and asking for 6 is refused.
    if (q > line.quantity - (line[doneKey] ?? 0) - (line.receivedQuantity ?? 0)) return 'Quantity is more than what is left';
  }
  for (const a of asked) {
    const line = (order.products as Obj[]).find((l) => idOf(l) === a.id)!;
    line[doneKey] = (line[doneKey] ?? 0) + Number(a.quantity);
    // The line is marked only when its full quantity has been taken back: after 4 of 10 the status
    // stays, after 6 more it changes. The order's own orderStatus is not touched.
    if (line[doneKey] >= line.quantity) line.productStatus = 'Cancelled';
  }
  return undefined;
}

/**
 * An order must pass every group that is given, by matching at least one value in it. Vehicle
 * type, product type and category are read from the current product, so lines whose product has
 * gone can't satisfy those groups.
 */
function matchesOrderFilter(o: Obj, f: Obj, s: Store): boolean {
  const lines: Obj[] = o.products ?? [];
  const prods = lines.map((l) => productOf(s, l.product?._id)).filter(Boolean) as Obj[];
  const vt = textList(f.vehicletype);
  const pt = textList(f.productType);
  const cat = textList(f.category);
  // Texts sent under companyName are compared with the order status, exactly like those under
  // orderStatus.
  const statuses = textList(f.companyName).concat(textList(f.orderStatus));
  if (vt.length && !prods.some((p) => vt.includes(p.vehicletype))) return false;
  if (pt.length && !prods.some((p) => pt.includes(p.productType) || pt.includes(p.Catcode))) return false;
  if (cat.length && !prods.some((p) => cat.includes(p.Catcode))) return false;
  if (statuses.length && !statuses.includes(o.orderStatus)) return false;
  // startDate may come as a list, whose first entry counts, or as a plain text. Empty means no
  // lower limit.
  const start = textList(f.startDate)[0] ?? (typeof f.startDate === 'string' ? f.startDate : '');
  // The T turns "2027-01-02 00:00:00.000" into an ISO text for Date.parse. An order created
  // exactly at the start is kept.
  if (start && Date.parse(o.createdAt) < Date.parse(start.replace(' ', 'T'))) return false;
  return true;
}

/** A sale as the invoice report gives it: lines and retailer by id, invoiced unless still in process or cancelled. */
function invoiceOf(o: Obj, now: number): Obj {
  // Everything but these two statuses is reported as invoiced, so "Order confirmed" goes out as
  // "Invoiced".
  const status = ['Order in process', 'Cancelled'].includes(String(o.orderStatus)) ? o.orderStatus : 'Invoiced';
  const at = String(o.createdAt ?? new Date(now).toISOString());
  // Built on the view in place (each view is a fresh copy): the report holds thousands.
  o.orderStatus = status;
  // A seeded sale has InvDate from saleView, a recorded one its invoiceDate; the creation time is
  // the last resort.
  o.InvDate = String(o.InvDate ?? o.invoiceDate ?? at);
  o.createdAt = at;
  o.updatedAt = String(o.updatedAt ?? at);
  o.gst = Number(o.gst ?? 0);
  o.BillAmount = Number(o.BillAmount ?? 0);
  o.collectionRs = o.collectionRs ?? [];
  // Recorded sales hold the retailer as an object, which is reduced to its id here; a plain id
  // passes unchanged.
  o.retailerId = typeof o.retailerId === 'object' && o.retailerId ? String(o.retailerId._id ?? '') : String(o.retailerId ?? '');
  // Builds a new list instead of editing the lines, which the view may share with the stored sale.
  o.products = (o.products as Obj[]).map((l) => ({ _id: l._id, product: String(l.product?._id ?? ''), quantity: l.quantity, quantityCancelled: l.quantityCancelled ?? 0 }));
  return o;
}

/**
 * Handlers look records up through myCart, myOrders and mySales, so an id that belongs to another
 * dealer gets the same answer as one that doesn't exist.
 */
export function registerOrders(r: Router, s: Store): void {
  // ---- carts ----
  r.get('/api/user/cart/getAllCartItems', 'bearer', async (c) => {
    const ot = c.query.get('orderType') ?? '';
    if (!ORDER_TYPES.includes(ot)) return fail(400, 'Unknown order type');
    const lines = myCart(s, c, ot);
    // Ten thousand lines take a while to build: each is made as it is written, so the first
    // are on their way at once and other requests are answered in between.
    const cart = new MadeAsWritten(lines, (l) => cartLine(s, c, l));
    // Ordering is blocked only for an empty cart; a line no longer for sale is the app's to refuse.
    return ok({ status: 'success', cart, disableButton: lines.length === 0 });
  });
  r.post('/api/user/cart/addCart', 'bearer', (c) => {
    const b: Obj = c.body ?? {};
    const ot = String(b.orderType ?? '');
    const q = b.quantity;
    const p = productOf(s, b.product);
    if (!ORDER_TYPES.includes(ot)) return fail(400, 'Unknown order type');
    // A retread line needs both a retread dealer and the unit KG; failing either gives the same
    // 403.
    if (ot === 'RETRADE' && (!isRetreadDealer(c.dealer) || b.unit !== 'KG')) return fail(403, 'Retread cart not allowed');
    if (!p) return fail(404, 'Product not found');
    if (p.availableForSale === false) return fail(400, 'Product is not available for sale');
    // The quantity is not converted, so the text "5" is refused. 0 is accepted and keeps the line
    // in the cart.
    if (!Number.isInteger(q) || q < 0 || q > MAX_QTY) return fail(400, `Quantity must be between 0 and ${MAX_QTY}`);
    // A distributor sells from its own stock.
    if (ot === 'SECONDARY' && q > secondaryStock(p)) return fail(400, `Only ${secondaryStock(p)} in stock`);
    // There is one line per dealer, order type and product. The quantity sent replaces the old
    // one: 3 followed by 5 leaves 5, not 8.
    let line = myCart(s, c, ot).find((l) => l.product === p._id);
    if (!line) {
      line = { _id: `cart${seq(s, 'cartSeq', 9000)}`, dealer: dealerCode(c), orderType: ot, product: p._id, quantity: q, availableForSale: true };
      catalogue.carts(s).push(line);
    }
    line.quantity = q;
    if (b.unit) line.unit = b.unit;
    return ok({ status: 'success', message: 'Cart updated', cart: { _id: line._id, orderType: ot, product: p._id, quantity: q } }, 201);
  });
  r.delete('/api/user/cart/deleteCart', 'bearer', (c) => {
    // No order type is passed, so the id may name a line of any of the dealer's carts.
    const line = myCart(s, c).find((l) => l._id === c.body?.cartId);
    if (!line) return fail(404, 'Cart item not found');
    dropLines(s, [line]);
    return ok({ status: 'success', message: 'Item removed' }, 201);
  });
  r.get('/api/user/cart/getTotalDiscount', 'bearer', (c) => {
    const ot = c.query.get('orderType') ?? 'PRIMARY';
    // The indicative discount, signed as the app adds it: 2 % off the list value.
    return ok({ status: 'success', data: (-money(cartTotal(s, myCart(s, c, ot)) * 0.02)).toFixed(2) });
  });
  r.get('/api/user/dashboard/getCreditAvailablity', 'bearer', (c) =>
    ok({ status: 'success', data: [{ SasOut: c.dealer.SasOut ?? 0, OutTot: String(c.dealer.OutTot ?? 0), AvlBal: c.dealer.AvlBal ?? 0 }] }),
  );

  // ---- primary orders ----
  r.post('/api/user/order/addOrder', 'bearer', (c) => {
    if (isRetreadDealer(c.dealer)) return fail(403, 'Retread dealers order through the retread cart');
    const b: Obj = c.body ?? {};
    const lines = orderedLines(s, c, b.cartItems, 'PRIMARY');
    if (!lines) return fail(400, 'Cart items are not valid');
    // addCart tests this too, but a product can go off sale while its line waits in the cart.
    if (lines.some((l) => productOf(s, l.product)?.availableForSale === false)) return fail(400, 'Some items are not available for sale');
    // Without a ship-to party the order ships to the dealer itself, who comes from the token.
    const foreign = b.checkbox === true ? undefined : foreignDealer(c, b.shipperaddress);
    if (foreign) return foreign;
    if (b.address === undefined || b.address === null) return fail(400, 'Address missing');
    if (!['F', 'P', ''].includes(String(b.orderSettlement ?? ''))) return fail(400, 'Unknown settlement');
    // Taken after all checks, so a refused request uses up no number.
    const no = `ORD${seq(s, 'orderSeq', 27000000)}`;
    // A total of 2000 gives totalPrice 2000 and totalTaxAmount 360; BillAmount is then 2360 unless
    // the body brings its own.
    const total = cartTotal(s, lines);
    const order: Obj = {
      invoiceLink: null, receivedQuantity: 0, gst: 18, igst: 0, sgst: 9, discount: b.discount ?? 0, orderStatus: 'Pending', deleted: false, _id: `o${no}`, userId: c.dealer._id,
      products: lines.map((l) => orderLine(s, l, seq(s, 'lineSeq', 5000))), paymentStatus: b.fromCredit ? 'Credit' : 'Pending', address: String(b.address ?? ''),
      shipperaddress: String(b.shipperaddress ?? ''), BillAmount: b.BillAmount ?? money(total * 1.18), discountAmount: b.dicountamount ?? null, totalPrice: money(total), totalTaxAmount: money(total * 0.18), OrderNo: no,
      createdAt: new Date(s.now()).toISOString(), updatedAt: new Date(s.now()).toISOString(), __v: 0, dealer: dealerCode(c), orderSettlement: b.orderSettlement,
    };
    // Newest first: the lists and pages below keep the stored order and don't sort.
    orders(s).unshift(order);
    dropLines(s, lines);
    return ok({ status: 'success', message: 'Order placed', orders: view(order) }, 201);
  });
  r.post('/api/user/order/addRetradeOrder', 'bearer', (c) => {
    if (!isRetreadDealer(c.dealer)) return fail(403, 'Only retread dealers place retread orders');
    // A retread dealer's order takes its retread cart lines, and the primary line a claim replacement puts in.
    const lines = orderedLines(s, c, c.body?.cartItems, ['RETRADE', 'PRIMARY']);
    if (!lines) return fail(400, 'Cart items are not valid');
    // Shares its counter with addOrder, so a primary order ORD27000001 is followed by RTO27000002.
    const no = `RTO${seq(s, 'orderSeq', 27000000)}`;
    const total = cartTotal(s, lines);
    orders(s).unshift({
      invoiceLink: null, receivedQuantity: 0, gst: 18, igst: 0, sgst: 9, discount: 0, orderStatus: 'Pending', deleted: false, _id: `o${no}`, userId: c.dealer._id,
      products: lines.map((l) => orderLine(s, l, seq(s, 'lineSeq', 5000))), paymentStatus: 'Pending', address: String(c.dealer.Address ?? ''), shipperaddress: dealerCode(c),
      BillAmount: money(total * 1.18), totalPrice: money(total), totalTaxAmount: money(total * 0.18), OrderNo: no, createdAt: new Date(s.now()).toISOString(), updatedAt: new Date(s.now()).toISOString(), __v: 0, dealer: dealerCode(c),
    });
    dropLines(s, lines);
    return ok({ status: 'success', data: { OrderNo: no } }, 201);
  });
  r.get('/api/user/order/getAllOrders', 'bearer', (c) => {
    const q = (c.query.get('search') ?? '').toLowerCase();
    const list = myOrders(s, c).filter((o) => !q || String(o.OrderNo).toLowerCase().includes(q) || (o.products as Obj[]).some((l) => String(l.product?.productName ?? '').toLowerCase().includes(q)));
    // Paging comes after the search, so totalPage counts matches only: 25 matches at limit 10 make
    // 3 pages. Without a limit the whole list goes out as one page.
    const { page, totalPage } = paged(list, c.query);
    return ok({ status: 'success', orders: page.map(view), totalPage });
  });
  r.post('/api/user/order/filterOrders', 'bearer', (c) => ok({ status: 'success', newOrders: myOrders(s, c).filter((o) => matchesOrderFilter(o, c.body ?? {}, s)).map(view) }));
  r.get('/api/user/order/getOrder', 'bearer', (c) => {
    const o = myOrders(s, c).find((x) => x._id === c.query.get('id') || x.OrderNo === c.query.get('OrderNo'));
    return o ? ok({ status: 'success', order: view(o) }) : fail(404, 'Order not found');
  });
  r.get('/api/user/order/repeatOrderForPrimary', 'bearer', (c) => {
    const o = myOrders(s, c).find((x) => x._id === c.query.get('_id'));
    if (!o) return fail(404, 'Order not found');
    const ot = isRetreadDealer(c.dealer) ? 'RETRADE' : 'PRIMARY';
    for (const l of o.products as Obj[]) {
      const p = productOf(s, l.product?._id);
      // Products that are gone or off sale are skipped silently and the others still go into the
      // cart.
      if (!p || p.availableForSale === false) continue;
      const line = myCart(s, c, ot).find((x) => x.product === p._id);
      // Merges into an existing line up to the limit: 80 in the cart plus 30 ordered gives 100. A
      // new retread line gets the unit KG, which addCart demands as well.
      if (line) line.quantity = Math.min(MAX_QTY, line.quantity + l.quantity);
      else catalogue.carts(s).push({ _id: `cart${seq(s, 'cartSeq', 9000)}`, dealer: dealerCode(c), orderType: ot, product: p._id, quantity: l.quantity, availableForSale: true, ...(ot === 'RETRADE' ? { unit: 'KG' } : {}) });
    }
    return ok({ status: 'success', message: 'Products added to cart' }, 201);
  });
  r.patch('/api/user/order/cancelProducts', 'bearer', (c) => {
    const o = myOrders(s, c).find((x) => x._id === c.body?.orderId);
    // A missing order is passed on as undefined; takeBack names it, and it is answered with 400
    // like the other refusals.
    const refused = takeBack(o, c.body?.products, productId, 'quantityCancelled');
    return refused ? fail(400, refused) : ok({ status: 'success', message: 'Products cancelled' });
  });
  r.post('/api/user/order/MarkRead', 'bearer', (c) => {
    const o = myOrders(s, c).find((x) => x._id === c.query.get('id'));
    // Refusals of this route are plain texts sent through ok with an error status, not the usual
    // fail reply.
    if (!o) return ok('Error: Order not found', 404);
    const mats = textList(c.body?.data);
    const lines = (o.products as Obj[]).filter((l) => mats.includes(l.materialNo));
    if (lines.length === 0) return ok('Error: No such product in the order', 400);
    // One line without an invoice number refuses the request before any line is marked.
    if (lines.some((l) => !l.invoiceNumber)) return ok('Error: The product is not invoiced yet', 400);
    for (const l of lines) {
      l.productStatus = 'Delivered';
      // Of 10 pieces with 2 cancelled, 8 count as received, which leaves takeBack nothing more to
      // cancel.
      l.receivedQuantity = l.quantity - (l.quantityCancelled ?? 0);
    }
    return ok({ status: 'success', message: 'Order marked as delivered' });
  });

  // ---- secondary sales ----
  r.get('/api/user/secondary-sales/getAllSecondarySales', 'bearer', (c) => {
    // The view comes first because the filter reads createdAt, which a seeded sale only has there.
    // Paging comes last, so the page count fits the filtered list.
    const { page, totalPage } = paged(mySales(s, c).map((o) => saleView(o, s.now())).filter(saleFilter(c.query, s.now())), c.query);
    return ok({ status: 'success', orders: page, totalPage });
  });
  r.get('/api/user/secondary-sales/searchsecondaryorder', 'bearer', (c) => {
    const q = (c.query.get('OrderNo') ?? '').toLowerCase();
    return ok({ status: 'success', order: mySales(s, c).filter((o) => String(o.OrderNo).toLowerCase().includes(q)).map((o) => saleView(o, s.now())) });
  });
  r.get('/api/user/secondary-sales/repeatOrderForSecondary', 'bearer', (c) => {
    const o = mySales(s, c).find((x) => x._id === c.query.get('_id'));
    if (!o) return fail(404, 'Order not found');
    for (const l of o.products as Obj[]) {
      // Stock is not looked at here; addSecondarySale compares the quantity with it when the line
      // is sold.
      const line = myCart(s, c, 'SECONDARY').find((x) => x.product === l.product?._id);
      if (line) line.quantity = Math.min(MAX_QTY, line.quantity + l.quantity);
      else catalogue.carts(s).push({ _id: `cart${seq(s, 'cartSeq', 9000)}`, dealer: dealerCode(c), orderType: 'SECONDARY', product: l.product?._id, quantity: l.quantity, availableForSale: true });
    }
    return ok({ status: 'success', message: 'Products added to cart' });
  });
  r.patch('/api/user/secondary-sales/cancelOrder', 'bearer', (c) => {
    const o = mySales(s, c).find((x) => x._id === c.body?.secondarySalesId);
    if (!o) return fail(404, 'Order not found');
    if (o.orderStatus === 'Cancelled') return fail(400, 'Order already cancelled');
    // Only on the sale's first day; later the sold products come back by return.
    if (s.now() - Date.parse(String(saleView(o, s.now()).createdAt)) >= 86_400_000) return fail(400, 'Order can no longer be cancelled');
    // Set on the stored sale itself; a change to its view would be lost after the reply.
    o.orderStatus = 'Cancelled';
    return ok({ status: 'success', message: 'Order cancelled' });
  });
  r.patch('/api/user/secondary-sales/cancelProducts', 'bearer', (c) => {
    const o = mySales(s, c).find((x) => x._id === c.body?.orderId);
    if (o?.orderStatus === 'Cancelled') return fail(400, 'Order is cancelled');
    // Products are named by the product's id; at most what is left of a line comes back.
    const refused = takeBack(o, c.body?.products, productId, 'quantityCancelled');
    if (refused) return fail(400, refused);
    return ok({ status: 'success', message: 'Products returned' });
  });
  r.get('/api/user/pdfD/getSecondaryInvoicesPdf/{id}', 'bearer', (c) => {
    // Another dealer's sale is not found, as a missing one.
    const o = mySales(s, c).find((x) => x._id === c.params.id);
    if (!o) return fail(404, 'Invoice not found');
    const v = saleView(o, s.now());
    const pdf = letterPdf('Tax Invoice', [
      `Invoice number: ${String(v.OrderNo)}`,
      `Distributor: ${dealerCode(c)} ${String(c.dealer.Name1 ?? '')}`,
      `Retailer: ${String((v.retailerId as Obj | undefined)?.firmName ?? '')}`,
      `Invoice date: ${String(v.InvDate ?? v.invoiceDate ?? '').slice(0, 10)}`,
      `Invoice value: ${String(v.BillAmount)}`,
    ]);
    return { status: 200, bytes: pdf, type: 'application/pdf' };
  });
  r.get('/api/user/reports/invoice/getAllInvoice', 'bearer', (c) => {
    const from = parseAnyDate(c.query.get('startDate'));
    const to = parseAnyDate(c.query.get('endDate'));
    const type = c.query.get('dateType');
    if (type && !['TODAY', 'CUSTOM'].includes(type)) return fail(400, 'Unknown dateType');
    // Both dates or neither, and a dateType needs them. parseAnyDate gives undefined for an
    // unreadable date, which therefore counts as not given.
    if ((from === undefined) !== (to === undefined) || (type && !from)) return fail(400, 'startDate and endDate go together with dateType');
    // Read once, so that every seeded age is counted back from the same moment.
    const now = s.now();
    const data = mySales(s, c)
      .map((o) => saleView(o, now))
      .filter((o) => {
        const t = Date.parse(String(o.InvDate ?? o.createdAt));
        // Both ends are whole local days: from and to on 2 January cover 00:00:00.000 to
        // 23:59:59.999.
        return !from || !to || (t >= dayBounds(from)[0] && t <= dayBounds(to)[1]);
      })
      .map((o) => invoiceOf(o, now));
    return ok({ status: 'success', data });
  });
  r.post('/api/user/secondary-sales/addSecondarySale', 'bearer', (c) => {
    // Refusals are texts naming the error, as the app shows them.
    const refuse = (status: number, text: string) => ok(`Error: ${text}`, status);
    if (String(c.dealer.Dltype).toLowerCase() !== 'db') return refuse(403, 'Only distributors record secondary sales');
    const b: Obj = c.body ?? {};
    const lines = orderedLines(s, c, b.cartItems, 'SECONDARY');
    if (!lines) return refuse(400, 'Cart items are not valid');
    const short = lines.find((l) => Number(l.quantity) > secondaryStock(productOf(s, l.product) ?? {}));
    if (short) return refuse(400, `Only ${secondaryStock(productOf(s, short.product) ?? {})} of ${String(productOf(s, short.product)?.productName ?? 'a product')} in stock`);
    // The retailer must be one of the dealer's own, not archived.
    const retailer = s.get<Obj[]>('retailers', []).find((x) => x._id === b.retailerId && x.dealer === dealerCode(c) && !x.archive && !x.deleted);
    if (!retailer) return refuse(400, 'Retailer not found');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(b.invoiceDate ?? ''))) return refuse(400, 'Invoice date missing');
    const amounts = ['gst', 'igst', 'cgst', 'BillAmount', 'discountValue'];
    // Amounts must be real numbers: 0 passes, while the text "18" is refused.
    if (amounts.some((k) => typeof b[k] !== 'number' || !Number.isFinite(b[k]) || b[k] < 0)) return refuse(400, 'Amounts are not valid');
    // The charge comes as a text with two decimals (0 when none was ever given).
    if (b.charge !== 0 && !/^\d+\.\d{2}$/.test(String(b.charge ?? ''))) return refuse(400, 'Charge is not valid');
    const no = `SS${seq(s, 'saleSeq', 27000000)}`;
    // The retailer is stored as a copy, from which the invoice PDF reads firmName. Line ids are
    // the sale number and the position, such as SS27000001-0.
    const sale = {
      _id: `s${no}`, OrderNo: no, dealer: dealerCode(c), retailerId: view(retailer), orderStatus: 'Order confirmed', invoiceDate: b.invoiceDate, BillAmount: b.BillAmount, gst: b.gst, igst: b.igst, cgst: b.cgst,
      discountDescription: b.discountDescription, discountValue: b.discountValue, discountType: b.discountType, charge: b.charge, chargeType: b.chargeType,
      products: lines.map((l, i) => ({ _id: `${no}-${i}`, product: { ...cartLine(s, c, l).product }, quantity: l.quantity, price: Number(productOf(s, l.product)?.mrp ?? 0), quantityCancelled: 0 })),
      collectionRs: [],
      createdAt: new Date(s.now()).toISOString(), updatedAt: new Date(s.now()).toISOString(),
    };
    sales(s).unshift(sale);
    dropLines(s, lines);
    return ok({ status: 'success', orders: view(sale) }, 201);
  });

  // ---- stock sheet ----
  r.get('/api/user/managestocks/getUploadedExcel', 'bearer', () => {
    const sheet = s.get<{ base64: string }>('stock_template', { base64: '' });
    return { status: 200, bytes: Buffer.from(sheet.base64, 'base64'), type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' };
  });
  r.post('/api/user/managestocks/Excelupdation', 'bearer', (c) => {
    const f = c.files.find((x) => x.name === 'file');
    if (!f || !/\.xlsx$/i.test(f.filename ?? '')) return fail(400, 'Upload an xlsx file');
    if (f.data.length === 0) return fail(400, 'The file is empty');
    // Notes who uploaded, the file name, its size and the time; the content is not read here.
    s.get<Obj[]>('stock_uploads', []).push({ dealer: dealerCode(c), fileName: f.filename, size: f.data.length, at: new Date(s.now()).toISOString() });
    return ok({ status: 'success', message: 'File uploaded successfully' });
  });
}
