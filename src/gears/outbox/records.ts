import { Abholungsinformationen, Address, Freimeldung, FreimeldungData, GpsPosition } from '@/models';

/**
 * Where a confirmed report stands: waiting to be sent, on its way, refused by the backend for good
 * (with its text), or sent without an answer, so that it may have arrived.
 */
export type OutboxEntryState = 'waiting' | 'sending' | 'refused' | 'unknown';

/** One confirmed report in the outbox. */
export interface OutboxEntry {
  readonly id: number;
  readonly kundennummer: string;
  readonly gestellnummer: string;
  /** When the customer confirmed it; the report's time stamp. */
  readonly confirmedAt: Date;
  /** Built when it was confirmed, so it goes out as it was then. */
  readonly freimeldung: Freimeldung;
  readonly abholungsinformationen: Abholungsinformationen;
  readonly state: OutboxEntryState;
  /** The backend's text for a refused report; empty otherwise. */
  readonly message: string;
  /** Attempts that ended in a server error, for the growing pause. */
  readonly attempts: number;
  readonly lastAttemptAt: Date | undefined;
  /** Not before this moment (after a server error). */
  readonly notBefore: Date | undefined;
}

/** The report page's editor as it was last changed, for one customer. */
export interface KeptBatch {
  readonly kundennummer: string;
  readonly racks: readonly FreimeldungData[];
  readonly selected: string;
  readonly position: GpsPosition | undefined;
  /** Racks whose report was on its way or went out without an answer: they may have arrived. */
  readonly uncertain?: readonly string[];
}

interface KeptBatchJson {
  racks: { gestellnummer: string; abholungsinformationen: unknown; address: unknown }[];
  selected: string;
  uncertain?: string[];
  position: { latitude: number; longitude: number; accuracy: number; timestamp: number } | null;
}

export function keptBatchToJson(batch: KeptBatch): string {
  const json: KeptBatchJson = {
    racks: batch.racks.map((rack) => ({
      gestellnummer: rack.gestellnummer,
      abholungsinformationen: rack.abholungsinformationen.toJson(),
      address: rack.address?.toJson() ?? null,
    })),
    selected: batch.selected,
    uncertain: [...(batch.uncertain ?? [])],
    position: batch.position
      ? {
          latitude: batch.position.latitude,
          longitude: batch.position.longitude,
          accuracy: batch.position.accuracy,
          timestamp: batch.position.timestamp.getTime(),
        }
      : null,
  };
  return JSON.stringify(json);
}

export function keptBatchFromJson(kundennummer: string, text: string): KeptBatch {
  const json = JSON.parse(text) as KeptBatchJson;
  if (!Array.isArray(json?.racks)) throw new Error('A kept batch lists its racks');
  const racks = json.racks.map(
    (rack) =>
      new FreimeldungData({
        gestellnummer: String(rack.gestellnummer),
        abholungsinformationen: Abholungsinformationen.fromJson(rack.abholungsinformationen),
        address: rack.address === null ? undefined : Address.fromJson(rack.address),
      }),
  );
  const position = json.position
    ? new GpsPosition({ ...json.position, timestamp: new Date(json.position.timestamp) })
    : undefined;
  if (racks.length === 0) throw new Error('A kept batch holds at least one rack');
  const selected = racks.some((rack) => rack.gestellnummer === json.selected)
    ? json.selected
    : racks[0].gestellnummer;
  const uncertain = (json.uncertain ?? []).filter((n) => racks.some((rack) => rack.gestellnummer === n));
  return { kundennummer, racks, selected, position, uncertain };
}
