/**
 * A touch a gloved hand can feel when the scanner took a code. Both calls return at once and never
 * fail: a device without the feedback (or with it switched off) simply stays still.
 */
export interface HapticsPort {
  /** Short: a new code was taken. */
  confirm(): void;
  /** Different and longer: the code was refused (already there). */
  reject(): void;
}
