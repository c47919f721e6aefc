/** Whole seconds since the epoch; a fraction is cut toward the earlier second. */
export function toSeconds(dateTime: Date): number {
  return Math.floor(dateTime.getTime() / 1000);
}

export function fromSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}
