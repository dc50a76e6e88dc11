import type { AddressLinePart } from './checkout_address_text.ts';

/** Each field of an address line in its own direction, so a field's direction marks stay inside it. */
export function IsolatedFields({ parts }: { parts: readonly AddressLinePart[] }) {
  return (
    <>
      {parts.map((part, index) => (
        // The fields of a line keep their order: the index is the field's place.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={index}>
          <bdi>{part.field}</bdi>
          {part.separator}
        </span>
      ))}
    </>
  );
}
