import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { SelectCountryController } from './select_country_controller.ts';

/** The binding of "/selectCountry": the picker's controller, made when the page first asks for it. */
export class SelectCountryBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(SelectCountryController, () => new SelectCountryController());
  }
}
