import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { SelectCountryController } from './select_country_controller.ts';

/** The binding of "/selectCountry": the picker's controller, made when the page first asks for it. */
export class SelectCountryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SelectCountryController, () => new SelectCountryController());
  }
}
