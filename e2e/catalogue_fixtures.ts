// A generated catalogue for the browser tests and the bench: products of both company
// codes with stock, prices and accessories, and ship-to parties for the dealers.

type Obj = Record<string, unknown>;

/**
 * Position matters: product i takes entry i modulo 6, so index 0 is a TBB tyre and index 5 a tube.
 * Adding, removing or moving an entry changes the counts and ids the catalogue tests expect.
 */
const FAMILIES = [
  { cat: 'TBB', vehicle: 'Truck & Bus', type: 'Tyre', sizes: ['10.00-20', '11.00-20'], patterns: ['TRACMAX', 'HAULPRO'], mrp: 21500 },
  { cat: 'TBR', vehicle: 'Truck & Bus', type: 'Tyre', sizes: ['295/80R22.5', '10R20'], patterns: ['ROADSTAR R', 'XMILE R'], mrp: 31200 },
  { cat: 'LCV', vehicle: 'Light Commercial', type: 'Tyre', sizes: ['7.50-16'], patterns: ['LOADKING'], mrp: 9800 },
  { cat: 'PCR', vehicle: 'Passenger Car', type: 'Tyre', sizes: ['185/65R15', '205/55R16'], patterns: ['CITYRIDE', 'AQUAGRIP', 'XMAX'], mrp: 5600 },
  { cat: '2WT', vehicle: 'Two Wheeler', type: 'Tyre', sizes: ['90/90-17', '3.00-18'], patterns: ['ZIPPER'], mrp: 1650 },
  { cat: 'TUB', vehicle: 'Accessories', type: 'Tube', sizes: ['10.00-20 TUBE'], patterns: ['TUBE STD'], mrp: 850 },
];

/**
 * Moves on once per round of six products, so all six families in a round share a status: indexes
 * 0 to 5 have H, 6 to 11 have L, 12 to 17 have M.
 */
const STATUSES = ['H', 'L', 'M'];

const tube = { variant: { companyName: 'TORVIK', _id: 'acc-tube', productName: 'TORVIK TUBE 10.00-20', materialNo: '900100', tyrePattern: 'TUBE STD', category: 'TUB', tyreSize: '10.00-20 TUBE', imageUrl: '/assets/products/tube.png', mrp: 850 } };
/**
 * The price is text here and a number on the tube, so the app has to show both kinds. Truck
 * products share these two objects; changing one in place would change it for all of them.
 */
const flap = { variant: { companyName: 'TORVIK', _id: 'acc-flap', productName: 'TORVIK FLAP 20', materialNo: '900200', tyrePattern: 'FLAP STD', category: 'FLP', tyreSize: '20 FLAP', imageUrl: '/assets/products/flap.png', mrp: '420.50' } };

/** Product i (0-based) of a generated catalogue; the first one costs 12345.678. */
export function generatedProduct(i: number): Obj {
  // Everything follows from i, with no randomness, so tests can count on exact products. Index 13,
  // for example: 13 % 6 = 1 is TBR, size 2 % 2 = 0 is 295/80R22.5, pattern 1 % 2 = 1 is XMILE R,
  // and the price is 31200 + 13 * 25 = 31525.
  const f = FAMILIES[i % FAMILIES.length];
  const size = f.sizes[Math.floor(i / FAMILIES.length) % f.sizes.length];
  // Changes half as often as the size, every twelve products, so a family with two sizes gets each
  // pattern in both.
  const pattern = f.patterns[Math.floor(i / (FAMILIES.length * 2)) % f.patterns.length];
  // Indexes 3, 7, 11 and so on belong to FRW with company code 2000, the rest to Torvik with 1000.
  const frw = i % 4 === 3;
  const company = frw ? 'FRW' : 'TORVIK';
  // Ids count from 1 while i counts from 0: index 2 is g00003.
  const id = `g${String(i + 1).padStart(5, '0')}`;
  const status = STATUSES[Math.floor(i / FAMILIES.length) % STATUSES.length];
  const mrp = i === 0 ? 12345.678 : f.mrp + (i % 17) * 25 + (i % 3 === 0 ? 0.5 : 0);
  // Decides the weight, the tube and flap fields, the accessories and the vehicles together, so a
  // product cannot have accessories without being a truck tyre.
  const truck = f.cat === 'TBB' || f.cat === 'TBR';
  return {
    deleted: false,
    _id: id,
    RollWeight: truck ? '48' : '12.5',
    productName: `${company} ${pattern} ${size}`,
    description: `${pattern} pattern`,
    productType: f.type,
    tyreSize: size,
    Secondary: [20],
    torvikStock: 40 + (i % 50),
    tyrePattern: pattern,
    stocks: { _id: `st-${id}`, Matnr: String(2000000 + i), StkQty: 40 + (i % 50), Status: status },
    imageUrl: f.type === 'Tube' ? '/assets/products/tube.png' : '/assets/products/p1001.png',
    materialNo: String(2000000 + i),
    mrp,
    companyName: company,
    companyCode: frw ? '2000' : '1000',
    smrp: Math.floor(mrp * 0.95),
    flap: truck,
    availableForSale: true,
    Sensor: '',
    tube: truck ? 'S' : '',
    Musthave: truck ? [tube, flap] : [],
    MatDesc: `${pattern} ${size}`,
    Catcode: f.cat,
    category: f.cat,
    vehicletype: f.vehicle,
    productStatus: 'Active',
    orderType: 'Regular',
    productDetails: [{ _id: `pd-${id}`, name: 'Deep tread', icon: '/assets/icons/tread.png' }],
    compatibleVehicles: truck ? [{ _id: 'cv1', name: 'Tata LPT 1613' }, { _id: 'cv2', name: 'Ashok Leyland 2518' }] : [{ _id: 'cv3', name: 'Maruti Swift' }],
    threeDImages: i % 2 === 0 ? ['/assets/models/p1001_1.glb', '/assets/models/p1001_2.glb'] : [],
    sizesAvailable: [{ deleted: false, _id: `sz-${id}`, CatCode: f.cat, Mandt: '300', Ydesc: size, size, ZsizeCd: 'Z001', __v: 0, createdAt: '2024-03-01T09:30:00.000Z', updatedAt: '2025-11-20T14:05:00.000Z' }],
    productDescription: [{ active: true, deleted: false, _id: `desc-${id}`, icon: '/assets/icons/info.png', title: 'Built for the road', description: `${pattern} compound with long life.`, product: id, createdAt: '2024-03-01T09:30:00.000Z', updatedAt: null }],
  };
}

/**
 * A product does not depend on n, so a catalogue of 40 is the start of the one of 300; zero gives
 * an empty list.
 */
export function generatedProducts(n: number): Obj[] {
  return Array.from({ length: n }, (_, i) => generatedProduct(i));
}

/**
 * The city and state arguments go into the shipping fields, while the plain city and state stay
 * Pune and Maharashtra. The party code is the dealer code with n added: 1000101 and 1 give
 * 10001011.
 */
const party = (dealer: string, n: number, name: string, city: string, state: string): Obj => ({
  deleted: false, _id: `sp-${dealer}-${n}`, Dealercode: dealer, address: '12 Ring Road', pincode: '411001', shipperAddress: `${n} Market Road, ${city}`,
  shipperPincode: String(560000 + n), shiptoDealercode: `${dealer}${n}`, Parvw: 'WE', Spart: '10', Vkorg: 1000, Vtweg: 10, __v: 0, city: 'Pune',
  createdAt: '2024-01-15T10:00:00.000Z', name: 'Dealer', shipToDealercity: city, shipperState: state, shiptoDealerName: name, state: 'Maharashtra', updatedAt: '2025-06-01T08:00:00.000Z',
});

/** Ship-to parties of every demo dealer: two in Karnataka, one in Maharashtra. */
export function generatedParties(): Record<string, Obj[]> {
  const out: Record<string, Obj[]> = {};
  for (const d of ['1000101', '1000202', '1000303', '1000404']) {
    // The order counts: the catalogue test picks the second Karnataka party by position.
    out[d] = [party(d, 1, 'Hubli Tyre House', 'Hubli', 'Karnataka'), party(d, 2, 'Pune Wheels', 'Pune', 'Maharashtra'), party(d, 3, 'Mysore Motors', 'Mysuru', 'Karnataka')];
  }
  return out;
}

/** The fixture files of a generated catalogue of n products with empty carts. */
export function catalogueFixtureFiles(n: number): Record<string, unknown> {
  // The keys name the fixtures to replace. Empty carts are what let the cart badge start at 0.
  return { catalogue_products: generatedProducts(n), carts: [], addresses_primary: generatedParties() };
}
