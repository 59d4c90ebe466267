/*
 * Checks the request bodies and the choice rules of the claims filter without rendering anything.
 * The first group passes plain inputs to the body functions, with a fixed current time so that the
 * expected dates do not move with the clock. The second group works on the mutable choices object
 * and builds a new one in each test, so no choice leaks from one test to the next. Dates are built
 * and expected in local time throughout.
 */
import { describe, expect, it } from 'vitest';
import { ClaimsFilterState, START_AFTER_END, clearedBody, filterBody, localDateTimeText, VehicleType } from './claims_filter_rules';

/**
 * Month 2 is March, so this is 15 March 2024, 10:30:45.123; the preset start dates below are
 * counted back from it.
 */
const now = new Date(2024, 2, 15, 10, 30, 45, 123);
/**
 * The arguments are codes, chosen flag and label: PCR is not chosen, TBB and LCV are. LCV has no
 * codes, which shows that only the flag decides whether a chip is sent.
 */
const chips = [new VehicleType(['10'], false, 'PCR'), new VehicleType(['20', '21'], true, 'TBB'), new VehicleType([], true, 'LCV')];

describe('filter body', () => {
  // The presets go back 1, 2, 31 and 8 days from now and keep the time of day, so "Today" starts
  // at 10:30 on the 14th and not at midnight.
  it.each([
    ['Today', 0, '2024-03-14 10:30:45.123'],
    ['Today and Yesterday', 1, '2024-03-13 10:30:45.123'],
    ['Last one month', 2, '2024-02-13 10:30:45.123'],
    ['last seven days', 3, '2024-03-07 10:30:45.123'],
  ])('%s starts at now minus its duration', (_l, dateChoice, startDate) => {
    expect(filterBody({ tab: 'active', inProgressSelected: true, dateChoice, vehicleTypes: [], now })).toEqual({
      claimStatus: ['11', '12', '13'],
      startDate,
      urlStatus: 'Active',
    });
  });

  it.each([
    ['nothing chosen, In Progress', { inProgressSelected: true }, { claimStatus: ['11', '12', '13'], urlStatus: 'Active' }],
    ['nothing chosen, Resolved', { inProgressSelected: false }, { claimStatus: ['01', '08', '09', '14', '15'], urlStatus: 'Active' }],
    [
      'custom range with both dates',
      { inProgressSelected: true, dateChoice: 4, customStartDate: new Date(2024, 0, 5), customEndDate: new Date(2024, 0, 9) },
      { claimStatus: ['11', '12', '13'], startDate: '2024-01-05 00:00:00.000', endDate: '2024-01-09 00:00:00.000', urlStatus: 'Active' },
    ],
    ['custom range with the end only', { inProgressSelected: true, dateChoice: 4, customEndDate: new Date(2024, 0, 9) }, { claimStatus: ['11', '12', '13'], endDate: '2024-01-09 00:00:00.000', urlStatus: 'Active' }],
    ['custom chosen, nothing picked', { inProgressSelected: true, dateChoice: 4 }, { claimStatus: ['11', '12', '13'], urlStatus: 'Active' }],
    ['a preset after custom dates sends no end date', { inProgressSelected: true, dateChoice: 0, customStartDate: new Date(2024, 0, 5), customEndDate: new Date(2024, 0, 9) }, { claimStatus: ['11', '12', '13'], startDate: '2024-03-14 10:30:45.123', urlStatus: 'Active' }],
  ])('%s', (_name, choices, expected) => {
    // The row's choices are spread over the defaults; a key the row leaves out, such as
    // dateChoice, stays undefined and adds nothing to the body.
    expect(filterBody({ tab: 'active', vehicleTypes: [], now, ...choices })).toEqual(expected);
  });

  it('sends the chosen chips in chip order, keys in their order', () => {
    const body = filterBody({ tab: 'active', inProgressSelected: false, dateChoice: 3, vehicleTypes: chips, now });
    // toEqual ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(body)).toEqual(['claimStatus', 'startDate', 'vehicleType', 'urlStatus']);
    expect(body.vehicleType).toEqual(['TBB', 'LCV']);
  });

  it('on the Settled tab carries neither the Active statuses nor urlStatus', () => {
    expect(filterBody({ tab: 'settled', inProgressSelected: true, dateChoice: 0, vehicleTypes: chips, now })).toEqual({
      startDate: '2024-03-14 10:30:45.123',
      vehicleType: ['TBB', 'LCV'],
    });
    // With no date and no chips the settled body is empty; the In Progress flag has no effect on
    // this tab.
    expect(filterBody({ tab: 'settled', inProgressSelected: true, vehicleTypes: [], now })).toEqual({});
  });

  // The reset sends "inProgress" as urlStatus, where an applied filter on the same tab sends
  // "Active".
  it.each([
    ['active', { urlStatus: 'inProgress' }],
    ['settled', {}],
  ] as const)('the reset body on the %s tab', (tab, body) => {
    expect(clearedBody(tab)).toEqual(body);
  });

  it('writes dates as local date-time text without zone', () => {
    // Month 11 is December, and 7 milliseconds are padded to three digits.
    expect(localDateTimeText(new Date(2024, 11, 1, 0, 0, 0, 7))).toBe('2024-12-01 00:00:00.007');
  });
});

describe('filter choices', () => {
  it('reset builds five date choices and one unchosen chip per cached type, keeping the custom dates', () => {
    const s = new ClaimsFilterState();
    s.customStartDate = new Date(2024, 0, 1);
    // A date is chosen first, so that the undefined choice after the reset proves it was dropped.
    s.chooseDate(2);
    s.reset([{ vehicletype: 'PCR', catcode: ['10'] }, { vehicletype: 'TBB', catcode: ['20'] }]);
    expect(s.dateChoices.map((d) => d.tx1)).toEqual(['Today', 'Today and Yesterday', 'Last one month', 'last seven days', 'Custom Date']);
    expect(s.vehicleTypes).toEqual([new VehicleType(['10'], false, 'PCR'), new VehicleType(['20'], false, 'TBB')]);
    expect(s.dateChoice).toBeUndefined();
    expect(s.customStartDate).toEqual(new Date(2024, 0, 1));
    s.reset(undefined);
    expect(s.vehicleTypes).toEqual([]);
  });

  it('takes in vehicle types that came after the reset, and only while there are no chips', () => {
    const s = new ClaimsFilterState();
    s.reset(undefined);
    s.chooseDate(1);
    s.takeVehicleTypes([{ vehicletype: 'PCR', catcode: ['10'] }]);
    expect(s.vehicleTypes).toEqual([new VehicleType(['10'], false, 'PCR')]);
    expect(s.dateChoice).toBe(1);
    // The chip is flipped before the second call, so replaced chips would show both as a new label
    // and as a lost choice.
    s.toggleVehicle(0);
    s.takeVehicleTypes([{ vehicletype: 'TBB', catcode: ['20'] }]);
    expect(s.vehicleTypes).toEqual([new VehicleType(['10'], true, 'PCR')]);
  });

  it('picks days as local midnights and ignores the day already held', () => {
    const s = new ClaimsFilterState();
    let notified = 0;
    s.addListener(() => notified++);
    // Both picks fall on 2 May, at 15:20 and 09:00. The first is cut to midnight and notifies; the
    // second gives the same midnight and changes nothing, hence one notification.
    s.pickStart(new Date(2024, 4, 2, 15, 20));
    s.pickStart(new Date(2024, 4, 2, 9, 0));
    expect(s.customStartDate).toEqual(new Date(2024, 4, 2));
    expect(notified).toBe(1);
  });

  // Equal days are a valid range; only a start later than the end is a problem.
  it.each([
    [new Date(2024, 4, 3), new Date(2024, 4, 2), START_AFTER_END],
    [new Date(2024, 4, 2), new Date(2024, 4, 2), undefined],
    [new Date(2024, 4, 1), new Date(2024, 4, 2), undefined],
  ])('a custom range from %s to %s gives %s', (start, end, problem) => {
    const s = new ClaimsFilterState();
    s.chooseDate(4);
    s.pickStart(start);
    s.pickEnd(end);
    expect(s.rangeProblem()).toBe(problem);
    // A preset switches the range check off even though the picked days are still held.
    s.chooseDate(1);
    expect(s.rangeProblem()).toBeUndefined();
  });
});
