import { isJsonObject, type JsonValue } from '@/common_entrity/json/index.ts';

/** The argument of "/sign", filled by the many screens that open it (all optional). */
export interface SignArgumentsModel {
  email?: string | null;
  situation?: string | null;
  source?: string | null;
  showRegisterCoupon?: boolean | null;
  urlPath?: string | null;
  signType?: string | null;
  passwordEmail?: string | null;
  /**
   * What the opener does once the shopper is signed in, as plain data; the sign page never reads it. After a reload
   * the sign page comes back without the opener's code, and its opener reads this back (`useSignFollowUp`).
   */
  afterSignIn?: JsonValue;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The route argument as a `SignArgumentsModel`; null for anything that is not one. */
export function readSignArguments(argument: unknown): SignArgumentsModel | null {
  if (!isJsonObject(argument)) return null;
  return {
    email: text(argument.email),
    situation: text(argument.situation),
    source: text(argument.source),
    showRegisterCoupon: typeof argument.showRegisterCoupon === 'boolean' ? argument.showRegisterCoupon : null,
    urlPath: text(argument.urlPath),
    signType: text(argument.signType),
    passwordEmail: text(argument.passwordEmail),
  };
}
