/*
 * Defines the demo customers the backend falls back on when given no list, joining each to a full
 * address from PLACES as the module loads.
 */
import { PLACES, type Place } from './places';

/** Demo customers of the backend stand-in; each company address is a place the geocoder knows. */
export interface DemoCustomer {
  readonly kundennummer: string;
  readonly plz: string;
  readonly firma: string;
  readonly address: Place;
}

/**
 * Throws instead of returning undefined, so a post code absent from PLACES fails at import. If
 * several places share one, the first is taken.
 */
function placeIn(postCode: string): Place {
  const place = PLACES.find((candidate) => candidate.postCode === postCode);
  if (!place) throw new Error(`no known place with post code ${postCode}`);
  return place;
}

export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  { kundennummer: 'K12345', plz: '10115', firma: 'Glasbau Spree GmbH', address: placeIn('10115') },
  { kundennummer: 'K23456', plz: '80331', firma: 'Isarglas AG', address: placeIn('80331') },
  { kundennummer: 'K34567', plz: '20457', firma: 'Elbfenster KG', address: placeIn('20457') },
];

export function describeCustomer(customer: DemoCustomer): string {
  const a = customer.address;
  return `${customer.kundennummer} / ${customer.plz}  ${customer.firma}, ${a.street} ${a.streetNumber}, ${a.postCode} ${a.place}`;
}
