/** The catalogue countries the capital city game can never ask: no row of the capital table finds a capital for them. */
export const neverAsked = [
  'THE NETHERLANDS',
  'THE GAMBIA',
  'REPUBLIC OF THE CONGO',
  'SEYCHELLS',
  'BOSNIA-HERZEGOVINA',
  'THE PHILIPPINES',
  'FEDERATED STATES OF MICRONESIA',
  'BURNEI',
  'MACEDONIA',
  'MONACO',
  'VATICAN CITY STATE',
];
