// The lens flows' code that loads apart from the start, each part on its first use.
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import type { InputPrescController } from './select_lens/prescription/input_presc_controller.ts';
import type { ScanResult } from './select_lens/prescription_scan/prescription_scan_controller.ts';
import type { EntryBox, ScanWizard } from './select_lens/prescription_scan/user_scan_prescription_mixin.ts';

type PrescriptionSheets = typeof import('./select_lens/prescription/prescription_sheets.tsx');

// The module once in, so a tap opens its sheet within the tap: even a module loaded already settles a fresh
// import only after the tasks queued before it (the lens-type answer, frames), a tenth of a second at 4× slowdown.
let loadedSheets: PrescriptionSheets | null = null;

// The screens load with their first use, not with the wizard or the start.
const prescriptionSheets = (): Promise<PrescriptionSheets> =>
  import(/* with page /selectlens */ './select_lens/prescription/prescription_sheets.tsx').then((loaded) => {
    loadedSheets = loaded;
    return loaded;
  });
const scanSheets = () => import('./select_lens/prescription_scan/prescription_scan_sheets.tsx');

/** The lens wizard's sheets and dialogs, each loaded when first opened. */
export const lensScreens = {
  /** The confirmation of the entry controller's working copy over the current page. */
  openConfirmSheet(entry: InputPrescController): void {
    if (loadedSheets !== null) loadedSheets.openConfirmSheet(entry);
    else void prescriptionSheets().then((loaded) => loaded.openConfirmSheet(entry));
  },
  /** The saved-prescription chooser; what it closes with. */
  async openChooserDialog(): Promise<UserPrescriptionEntrity | null> {
    return (await prescriptionSheets()).openChooserDialog();
  },
  /** The scan entry's first-use guide over its box; 1 when the shopper tapped the entry's copy. */
  async showScanGuidance(box: EntryBox): Promise<number | null> {
    return (await scanSheets()).showScanGuidanceDialog(box);
  },
  /** The scan sheet over the wizard; the scan result, or none when it was closed without one. */
  async openScanSheet(wizard: ScanWizard): Promise<ScanResult | null> {
    return (await scanSheets()).showPrescriptionScanDialog(wizard);
  },
  /** The picture browser over one address. */
  openScanPicture(url: string): void {
    void scanSheets().then((loaded) => loaded.openScanPicture(url));
  },
};

/**
 * The wizard's page, with its prescription sheets: their code is the page's own, so their chunk only re-exports it,
 * and fetched with the page it is not fetched on the submit that opens the confirmation. The tint painter, which
 * draws the cart line that the wizard's add to cart opens, is fetched beside it, not on that tap; a failure there
 * only means the line's picture loads its code later.
 */
export const loadSelectLensPage = () => {
  void Promise.all([loadFrameLensColorWidget(), loadFrameLensColor()]).catch(() => undefined);
  return Promise.all([
    import(/* page /selectlens */ './select_lens/select_lens_page.tsx'),
    prescriptionSheets(),
  ]).then(([page]) => page);
};
export const loadPrescriptionEditorParts = () =>
  import('./select_lens/prescription/prescription_editor_parts.ts');
export const loadNewPdDialog = () => import('./select_lens/prescription/new_pd_dialog.tsx');
export const loadFrameLensColor = () => import('./frame_lens_color/frame_lens_color.ts');
export const loadFrameLensColorWidget = () => import('./frame_lens_color/frame_lens_color_widget.tsx');
