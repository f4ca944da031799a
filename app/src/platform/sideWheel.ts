/** Phones have no mouse wheel: a sideways row is swiped. */
export function wheelScrollsSideways(_node: unknown): () => void {
  return () => undefined;
}
