/*
 * Checks the filter's options, its six lists and the request body made from them. Options are
 * replaced by toggled copies inside a list, then `filterSelected` narrows the lists, `toJson`
 * turns them into codes, letters or labels, and `nonEmptyLists` drops what is empty. Other cases
 * settle which lists two filters share and which they do not.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueFilter, FilterOption, VehicleFilterOption, nonEmptyLists } from './filter_state';

/**
 * Puts the chosen flag last so that it can be left out; the constructor takes it second, before
 * the codes.
 */
const vt = (label: string, codes: string[], chosen = false) => new VehicleFilterOption(label, chosen, codes);

describe('catalogue filter', () => {
  it('toggle twice gives the same option', () => {
    const o = new FilterOption('Truck', false, 'TBB');
    expect(o.toggle().toggle()).toEqual(o);
    expect(o.toggle().isSelect).toBe(true);
    expect(vt('Car', ['PCR']).toggle().catCode).toEqual(['PCR']);
  });

  // The default order types and statuses exist but are unchosen. The empty lists from
  // `filterSelected` must survive the constructor, whose `??` fills in defaults for missing lists
  // only.
  it('nothing chosen: six empty lists under all six keys', () => {
    expect(new CatalogueFilter({ vehicletype: [vt('Car', ['PCR'])] }).filterSelected().toJson()).toEqual({
      vehicletype: [], productStatus: [], orderType: [], category: [], size: [], pattern: [],
    });
  });

  it('chosen vehicle types give one flat code list; statuses their letters', () => {
    // The codes of the chosen types are joined in list order, a, b, c and then e, f; the unchosen
    // Car leaves out d.
    const f = new CatalogueFilter({ vehicletype: [vt('Truck', ['a', 'b', 'c'], true), vt('Car', ['d']), vt('LCV', ['e', 'f'], true)] });
    f.productStatus.forEach((o, i) => (f.productStatus[i] = o.toggle()));
    f.orderType[1] = f.orderType[1].toggle();
    const body = f.filterSelected().toJson();
    expect(body.vehicletype).toEqual(['a', 'b', 'c', 'e', 'f']);
    expect(body.productStatus).toEqual(['L', 'H', 'M']);
    expect(body.orderType).toEqual(['tube']);
    expect(nonEmptyLists(body)).toEqual({ vehicletype: ['a', 'b', 'c', 'e', 'f'], productStatus: ['L', 'H', 'M'], orderType: ['tube'] });
  });

  it('copyWith keeps the lists it is not given as the very same lists', () => {
    const f = new CatalogueFilter({ vehicletype: [vt('Car', ['PCR'])] });
    const g = f.copyWith({ category: [], size: [], pattern: [] });
    expect(g.vehicletype).toBe(f.vehicletype);
    expect(g.orderType).toBe(f.orderType);
    expect(g.productStatus).toBe(f.productStatus);
    // The list is shared, so an option replaced through `f` is seen through `g` as well.
    f.orderType[0] = f.orderType[0].toggle();
    expect(g.orderType[0].isSelect).toBe(true);
  });

  // The default option objects are shared between filters, but each constructor call builds new
  // arrays around them. Replacing an entry in one array therefore leaves the other filter alone.
  it('every filter has its own default lists', () => {
    const a = new CatalogueFilter();
    const b = new CatalogueFilter();
    a.orderType[0] = a.orderType[0].toggle();
    expect(b.orderType[0].isSelect).toBe(false);
  });

  it('counts selections over all six lists and clears them keeping the options', () => {
    const f = new CatalogueFilter({ size: [new FilterOption('10.00-20', true)] });
    f.productStatus[0] = f.productStatus[0].toggle();
    f.orderType[0] = f.orderType[0].toggle();
    // One size, one status and one order type: 1 + 1 + 1.
    expect(f.selectedCount).toBe(3);
    const c = f.cleared();
    expect(c.selectedCount).toBe(0);
    expect(c.size.map((o) => o.tx1)).toEqual(['10.00-20']);
  });

  it('nonEmptyLists leaves out empty lists and values that are not lists', () => {
    // The text 'y' has a length above 0 too, so the array test is what keeps it out.
    expect(nonEmptyLists({ a: [], b: ['x'], c: 'y', d: null })).toEqual({ b: ['x'] });
  });
});
