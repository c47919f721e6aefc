/** The places the geocoder stand-in knows. Coordinates are close to the real addresses. */
export interface Place {
  readonly street: string;
  readonly streetNumber: string;
  /**
   * Kept as text so that a code with a leading zero, such as 01067, keeps its five digits.
   */
  readonly postCode: string;
  readonly place: string;
  /**
   * Absent where no district is given, as in the Stuttgart entry; readers must cope with
   * undefined.
   */
  readonly district?: string;
  readonly state: string;
  /**
   * Latitude and longitude are in decimal degrees, the unit `distanceMeters` expects.
   */
  readonly lat: number;
  readonly lng: number;
}

export const PLACES: readonly Place[] = [
  {
    street: 'Invalidenstraße',
    streetNumber: '117',
    postCode: '10115',
    place: 'Berlin',
    district: 'Mitte',
    state: 'Berlin',
    lat: 52.531,
    lng: 13.3847,
  },
  {
    street: 'Alexanderplatz',
    streetNumber: '1',
    postCode: '10178',
    place: 'Berlin',
    district: 'Mitte',
    state: 'Berlin',
    lat: 52.5219,
    lng: 13.4132,
  },
  {
    street: 'Marienplatz',
    streetNumber: '8',
    postCode: '80331',
    place: 'München',
    district: 'Altstadt-Lehel',
    state: 'Bayern',
    lat: 48.1374,
    lng: 11.5755,
  },
  {
    street: 'Am Sandtorkai',
    streetNumber: '1',
    postCode: '20457',
    place: 'Hamburg',
    district: 'HafenCity',
    state: 'Hamburg',
    lat: 53.5437,
    lng: 9.9886,
  },
  {
    street: 'Domkloster',
    streetNumber: '4',
    postCode: '50667',
    place: 'Köln',
    district: 'Altstadt-Nord',
    state: 'Nordrhein-Westfalen',
    lat: 50.9413,
    lng: 6.9583,
  },
  {
    street: 'Römerberg',
    streetNumber: '27',
    postCode: '60311',
    place: 'Frankfurt am Main',
    district: 'Altstadt',
    state: 'Hessen',
    lat: 50.1106,
    lng: 8.6821,
  },
  {
    street: 'Königstraße',
    streetNumber: '1',
    postCode: '70173',
    place: 'Stuttgart',
    state: 'Baden-Württemberg',
    lat: 48.7836,
    lng: 9.1813,
  },
];

const EARTH_RADIUS_M = 6_378_137;

/**
 * Great-circle distance by the haversine formula, on a sphere of the radius above; arguments are
 * degrees, latitude first. One degree of latitude comes to about 111,319 m, and one degree of
 * longitude at 60° north to about half that, through the cosine factors. Equal points give 0.
 */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(lat1 * rad) * Math.cos(lat2 * rad);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}
