/**
 * A part of the shop this application does not have yet, handed to the need that asks for it: it fails loudly,
 * naming the part, as it did before the part had a need of its own.
 */
export function notBuiltYet(part: string): () => never {
  return () => {
    throw new Error(`${part} is not part of this application yet`);
  };
}
