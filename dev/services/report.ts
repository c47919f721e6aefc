/** Checks a report body against the wire form the app sends; yields field name → message, empty when valid. */
export function validateReport(body: unknown): Record<string, string> {
  // One flat map that the helpers below write into, keyed by the bare field name rather than its
  // path, so two fields of the same name in different objects would share an entry.
  const errors: Record<string, string> = {};
  const report = object(body, 'body', errors);
  if (!report) return errors;

  const kunde = object(report.quendraKundeResource, 'quendraKundeResource', errors);
  if (kunde) {
    text(kunde.xdqKundennummer, 'xdqKundennummer', errors);
    text(kunde.name, 'name', errors);
    optionalText(kunde.telefonnummer, 'telefonnummer', errors);
  }
  // `text` runs first and records a missing or non-text value; the pattern is tried only on a
  // non-empty string, which is what makes the cast hold. Fourteen digits, or fifteen with a space,
  // give 'ungültig'.
  if (
    text(report.gestellnummer, 'gestellnummer', errors) &&
    !/^\d{15}$/.test(report.gestellnummer as string)
  ) {
    errors.gestellnummer = 'ungültig';
  }
  optionalText(report.notiz, 'notiz', errors);

  const position = object(report.quendraPositionResource, 'quendraPositionResource', errors);
  if (position) {
    const adresse = object(position.adresse, 'adresse', errors);
    if (adresse) {
      text(adresse.zip, 'zip', errors);
      text(adresse.ort, 'ort', errors);
      optionalText(adresse.ortsteil, 'ortsteil', errors);
      text(adresse.strasseHausnummer, 'strasseHausnummer', errors);
      // Two capital letters or the literal `??`: 'DE' passes, 'de' and 'DEU' do not.
      if (text(adresse.land, 'land', errors) && !/^([A-Z]{2}|\?\?)$/.test(adresse.land as string)) {
        errors.land = 'ungültig';
      }
      if (adresse.temporaer !== undefined && typeof adresse.temporaer !== 'boolean')
        errors.temporaer = 'ungültig';
      for (const key of ['latitude', 'longitude', 'accuracy'] as const) floating(adresse[key], key, errors);
    }
    if (text(position.timestamp, 'timestamp', errors) && !isUtcTimestamp(position.timestamp as string)) {
      errors.timestamp = 'ungültig';
    }
  }
  optionalText(report.betriebssystem, 'betriebssystem', errors);
  text(report.apiVersion, 'apiVersion', errors);
  return errors;
}

type Json = Record<string, unknown>;

/**
 * Null is tested first because `typeof null` is also 'object'. On undefined the error is already
 * recorded, so callers just skip the nested fields.
 */
function object(value: unknown, key: string, errors: Record<string, string>): Json | undefined {
  if (value === undefined || value === null) errors[key] = 'fehlt';
  else if (typeof value !== 'object' || Array.isArray(value)) errors[key] = 'ungültig';
  else return value as Json;
  return undefined;
}

/**
 * True only for a non-empty string, so callers can chain a format check with `&&`. A text of
 * blanks passes.
 */
function text(value: unknown, key: string, errors: Record<string, string>): boolean {
  if (value === undefined || value === null || value === '') errors[key] = 'fehlt';
  else if (typeof value !== 'string') errors[key] = 'ungültig';
  else return true;
  return false;
}

/**
 * Undefined and the empty text pass; null does not, so a sender has to leave the field out.
 */
function optionalText(value: unknown, key: string, errors: Record<string, string>): void {
  if (value !== undefined && typeof value !== 'string') errors[key] = 'ungültig';
}

// Non-finite numbers travel as the texts "NaN", "INF" and "-INF".
function floating(value: unknown, key: string, errors: Record<string, string>): void {
  if (value === undefined) return;
  if (typeof value === 'number' || value === 'NaN' || value === 'INF' || value === '-INF') return;
  errors[key] = 'ungültig';
}

/**
 * The pattern demands a closing `Z` and three or six fraction digits; `Date.parse` then rejects
 * what merely looks right, such as month 13.
 */
function isUtcTimestamp(value: string): boolean {
  return (
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/.test(value) && !Number.isNaN(Date.parse(value))
  );
}
