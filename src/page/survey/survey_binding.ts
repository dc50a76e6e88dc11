import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { SurveyController, type SurveyListHost } from './survey_controller.ts';

/** The binding of "/wjx_list": the list's controller, made when the page first asks for it. */
export class SurveyBinding implements Binding {
  constructor(private readonly host: SurveyListHost) {}

  dependencies(into: Registry = registry): void {
    into.lazyPut(SurveyController, () => new SurveyController(this.host));
  }
}
