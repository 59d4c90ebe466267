// The states and cities the back end offers for an address.

import { codecs, defineRecord, field, lenientListOf, nested, type RecordOfTable } from './json_record';

const text = (key: string) => field(key, codecs.lenientText);

/** A state: its name and its code in decimal digits. */
export const State = defineRecord('State', {
  state: text('State'),
  stateCode: text('StateCode'),
});
export type State = RecordOfTable<typeof State.table>;

/** A city of a state. */
export const City = defineRecord('City', {
  city: text('City'),
  stateCode: text('StateCode'),
});
export type City = RecordOfTable<typeof City.table>;

/** The states reply: the states under "states". */
export const States = defineRecord('States', {
  states: field('states', lenientListOf(nested(State)), { missing: [] }),
});

/** The cities reply: the cities under "cities". */
export const Cities = defineRecord('Cities', {
  cities: field('cities', lenientListOf(nested(City)), { missing: [] }),
});
