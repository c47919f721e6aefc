/** Closes a `switch (state.kind)`: a kind added to a state union fails the type check here. */
export function unreachable(value: never): never {
  throw new Error(`Unhandled state kind: ${String((value as { kind?: unknown })?.kind)}`);
}
