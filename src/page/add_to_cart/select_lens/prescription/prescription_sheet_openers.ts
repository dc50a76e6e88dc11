import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';

// The sheets come with the wizard and its behaviour events; the start-up wiring only needs a way to open them.
const sheets = () => import('./prescription_sheets.tsx');

/** Opens the confirmation of the entry controller's working copy over the current page. */
export function openConfirmSheet(): void {
  void sheets().then((loaded) => loaded.openConfirmSheet());
}

/** Opens the saved-prescription chooser; what it closes with. */
export async function openChooserDialog(): Promise<UserPrescriptionEntrity | null> {
  return (await sheets()).openChooserDialog();
}
