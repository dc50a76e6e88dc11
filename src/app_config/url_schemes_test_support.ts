import { type UrlSchemesLinkNeeds, urlSchemesNeeds } from './url_schemes_needs.ts';

/**
 * Plugs, for a test, what it gives of the link handler's needs; a need it leaves out fails loudly when the handler
 * reads it.
 */
export function standUrlSchemesNeeds(sides: Partial<UrlSchemesLinkNeeds> = {}): void {
  urlSchemesNeeds.stand('links', sides);
}
