import { combineHash, finishHash } from './hash';

/** A calendar date without time; ordered by year, month, then day. */
export class Date {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  compareTo(other: Date): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return other instanceof Date && this.compareTo(other) === 0;
  }

  get hashCode(): number {
    return finishHash(combineHash(combineHash(combineHash(0, this.year), this.month), this.day));
  }

  /** 2024-03-05: the year unpadded, month and day with two digits. */
  toString(): string {
    return `${this.year}-${String(this.month).padStart(2, '0')}-${String(this.day).padStart(2, '0')}`;
  }
}
