import { eventBus } from '@/app_config/settings/event_bus.ts';

/** The event-bus keys the name messages travel under. */
export const nameTipKeys = { first: 'KEY_ValidatorName', last: 'KEY_ValidatorLastName' } as const;

/** A name message as the bus carries it: the form it belongs to and its text (none or empty when valid). */
export interface NameTipMessage {
  readonly formId: string;
  readonly message: string | null;
}

function isNameTipMessage(value: unknown): value is NameTipMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { formId?: unknown }).formId === 'string' &&
    ['string', 'object'].includes(typeof (value as { message?: unknown }).message)
  );
}

/** Sends a name message to the name rows of one form; rows of other forms on screen ignore it. */
export function emitNameTip(which: 'first' | 'last', formId: string, message: string | null): void {
  eventBus.emit(nameTipKeys[which], { formId, message } satisfies NameTipMessage);
}

/** The message for this form, or undefined when the argument belongs to another form (or is no name message). */
export function nameTipFor(argument: unknown, formId: string): string | null | undefined {
  if (!isNameTipMessage(argument) || argument.formId !== formId) return undefined;
  return argument.message;
}

let formCount = 0;

/** A new id for a form that sends name messages. */
export function newAddressFormId(prefix: string): string {
  formCount += 1;
  return `${prefix}-${formCount}`;
}
