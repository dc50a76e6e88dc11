import { Controller } from '@platform/state';
import { signInController } from '@/app_config/public.ts';

/** The one sign-in controller of the run, created by the tab shell's binding; "/sign" reuses it. */
export class SignInController extends Controller {
  override onInit(): void {
    signInController.fill(this);
    super.onInit();
  }
}
