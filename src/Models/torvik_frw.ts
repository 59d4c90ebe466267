// The company choice of the download and filter dialogs: two options, Torvik
// ("1000") first and FRW ("2000") second, exactly one of them chosen.

export interface TorvikFRW {
  tx1: string;
  isSelect: boolean;
}

/** A fresh pair with Torvik chosen. */
export function torvikFrwPair(): TorvikFRW[] {
  return [
    { tx1: 'Torvik', isSelect: true },
    { tx1: 'FRW', isSelect: false },
  ];
}

/** The pair with only the option at the index chosen. */
export function chooseCompany(pair: readonly TorvikFRW[], index: number): TorvikFRW[] {
  return pair.map((o, i) => ({ ...o, isSelect: i === index }));
}

/** The company code of an option: "1000" for the Torvik label, "2000" for any other. */
export function companyCodeOf(option: TorvikFRW): '1000' | '2000' {
  return option.tx1 === 'Torvik' ? '1000' : '2000';
}
