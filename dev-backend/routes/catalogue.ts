import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { copyWithout, fail, isRetreadDealer, ok, type Ctx, type JsonObj, type Reply, type Router, type Store } from '../lib';
import { dealerCode, paged, textList } from './owner';

type Obj = JsonObj;

export const catalogue = {
  products: (s: Store) => s.get<Obj[]>('catalogue_products', []),
  categories: (s: Store) => s.get<Obj[]>('catalogue_product_categories', []),
  sizes: (s: Store) => s.get<Obj[]>('catalogue_product_sizes', []),
  patterns: (s: Store) => s.get<Obj[]>('catalogue_product_patterns', []),
  carts: (s: Store) => s.get<Obj[]>('carts', []),
};

/** A product as the catalogue sends it to one dealer: with its cart quantity of that order type. */
export function productFor(s: Store, c: Ctx, p: Obj, orderType = 'PRIMARY', cartLine?: Obj): Obj {
  // The caller that already holds the product's cart line (a cart reply) passes it.
  const line = cartLine ?? catalogue.carts(s).find((l) => l.dealer === dealerCode(c) && l.orderType === orderType && l.product === p._id);
  const out: Obj = copyWithout(p, 'companyCode', 'Catcode', 'vehicletype', 'productStatus', 'orderType');
  out.cartQuantity = line ? line.quantity : null;
  return out;
}

/** Stock status letter of a product: its stock record's, else its own status. */
const stockStatus = (p: Obj): unknown => (p.stocks && typeof p.stocks === 'object' ? p.stocks.Status : p.productStatus);

/**
 * Whether a product passes a filter body. Vehicle types come as category codes (or
 * labels), order types as "tyre"/"tube", stock statuses as their letters.
 */
function matches(p: Obj, f: Obj, s: Store): boolean {
  const vt = textList(f.vehicletype);
  const cat = textList(f.category);
  const size = textList(f.size);
  const pat = textList(f.pattern);
  const status = textList(f.productStatus);
  const ot = textList(f.orderType).map((t) => t.toLowerCase());
  if (vt.length && !vt.includes(p.vehicletype) && !vt.includes(p.Catcode)) return false;
  if (cat.length && !cat.includes(p.Catcode) && !cat.includes(catName(s, p.Catcode))) return false;
  if (size.length && !size.includes(p.tyreSize)) return false;
  if (pat.length && !pat.includes(p.tyrePattern)) return false;
  if (status.length && !status.includes(String(stockStatus(p))) && !status.includes(p.productStatus)) return false;
  if (ot.length && !ot.includes(String(p.productType ?? '').toLowerCase()) && !ot.includes(String(p.orderType ?? '').toLowerCase())) return false;
  return true;
}

function catName(s: Store, code: string): string {
  return String(catalogue.categories(s).find((x) => x.CatCode === code)?.Ydesc ?? '');
}

/** Filter fields of the given categories (all when none is given). */
function filterFields(s: Store, codes: string[], wholeCategories: boolean): Obj {
  const all = codes.length === 0;
  const cats = catalogue.categories(s).filter((x) => all || codes.includes(x.CatCode));
  const sizes = catalogue.sizes(s).filter((x) => all || codes.includes(x.CatCode));
  const patterns = catalogue.patterns(s).filter((x) => all || codes.includes(x.CatCode));
  const arr1 = wholeCategories ? cats : cats.map((x) => ({ category: x.Ydesc, Catcode: x.CatCode }));
  return { status: true, data: { arr1, sizes, patterns, patResults: patterns.length, sizeResults: sizes.length } };
}

const here = dirname(fileURLToPath(import.meta.url));
const PICTURE = join(here, '..', '..', 'src', 'assets', 'tyre.png');
const MODEL = join(here, '..', 'media', 'tyre_model.glb');
let picture: Buffer | undefined;
let model: Buffer | undefined;

/** The pictures and icons of the fixture products: one tyre picture stands for them all. */
function productPicture(): Reply {
  picture ??= readFileSync(PICTURE);
  return { status: 200, bytes: picture, type: 'image/png' };
}

/** The 3D models of the fixture products: one tyre model (media/make_tyre_model.ts) stands for them all. */
function productModel(): Reply {
  model ??= readFileSync(MODEL);
  return { status: 200, bytes: model, type: 'model/gltf-binary' };
}

export function registerCatalogue(r: Router, s: Store): void {
  r.get('/assets/products/{file}', 'none', productPicture);
  r.get('/assets/icons/{file}', 'none', productPicture);
  r.get('/assets/models/{file}', 'none', productModel);
  r.get('/api/user/productvehicletype/getvechicletype', 'bearer', () => ok({ vehicletypedata: s.get('catalogue_vehicle_types', []) }, 201));
  r.get('/api/user/product/getproducttyretype', 'bearer', () => ok(s.get('catalogue_tyre_types', [])));
  r.get('/api/user/product/getallCategories', 'bearer', () => ok({ categorys: catalogue.categories(s) }));
  r.post('/api/user/product/getFilterFieldsByCategory', 'bearer', (c) => ok(filterFields(s, textList(c.body?.catCode), true)));
  r.post('/api/user/product/getFilterFieldsByvehicletype', 'bearer', (c) => ok(filterFields(s, textList(c.body?.catCode), false)));
  r.post('/api/user/product/getonlytyretype', 'bearer', (c) => {
    const codes = textList(c.body?.catCode);
    const tyretype = catalogue.categories(s).filter((x) => codes.length === 0 || codes.includes(x.CatCode)).map((x) => ({ Ydesc: x.Ydesc, CatCode: x.CatCode }));
    return ok({ status: true, data: { tyretype } });
  });

  r.get('/api/user/product/getAllProduct', 'bearer', (c) => {
    const q = (c.query.get('searchQuery') ?? '').toLowerCase();
    const rt = c.query.get('RTSERVICE') === 'true';
    let list = catalogue.products(s).filter((p) => !q || `${p.productName} ${p.MatDesc} ${p.materialNo}`.toLowerCase().includes(q));
    if (rt) list = list.filter((p) => p.Catcode !== 'TUB' && p.Catcode !== 'FLP');
    const ot = isRetreadDealer(c.dealer) ? 'RETRADE' : 'PRIMARY';
    // A search without a page size is paged ten at a time.
    const { page, totalPage } = paged(list, c.query, q ? 10 : 0);
    return ok({ products: page.map((p) => productFor(s, c, p, ot)), totalData: list.length, totalPage });
  });
  r.post('/api/user/product/getfilteredProduct', 'bearer', (c) => {
    const list = catalogue.products(s).filter((p) => matches(p, c.body ?? {}, s));
    // Ten a page; the next pages are asked with "page" in the query.
    const { page, totalPage } = paged(list, c.query, 10);
    return ok({ filtereddata: page.map((p) => productFor(s, c, p, isRetreadDealer(c.dealer) ? 'RETRADE' : 'PRIMARY')), count: list.length, totalPage });
  });
  r.get('/api/user/product/getproductByMaterialNo', 'bearer', (c) => {
    const p = catalogue.products(s).find((x) => x.materialNo === c.query.get('materialNo'));
    return p ? ok({ product: productFor(s, c, p) }) : fail(404, 'Product not found');
  });
  r.post('/api/user/product/search-products', 'bearer', (c) => {
    const hist = s.get<Obj[]>('search_history', []);
    hist.push({ dealer: dealerCode(c), productId: c.body?.productId, at: new Date(s.now()).toISOString() });
    return ok({ success: true, message: 'Search recorded' }, 201);
  });
  r.post('/api/user/product/getfilterpatternproducts', 'bearer', (c) => {
    const pats = textList(c.body?.pattern);
    const list = catalogue.products(s).filter((p) => pats.length === 0 || pats.includes(p.tyrePattern));
    return ok({ count: list.length, filtereddata: list.map((p) => productFor(s, c, p)) });
  });
  // The dealer's own catalogue for its retailers: listing, search by name and filter share one route.
  r.post('/api/user/product/getSecondaryProducts', 'bearer', (c) => {
    const name = (c.query.get('productName') ?? '').toLowerCase();
    const f: Obj = c.body ?? {};
    const list = catalogue.products(s).filter((p) => (!name || String(p.productName).toLowerCase().includes(name)) && matches(p, f, s));
    const { page, totalPage } = paged(list, c.query);
    return ok({ products: page.map((p) => productFor(s, c, p, 'SECONDARY')), count: list.length, totalPage });
  });
}

