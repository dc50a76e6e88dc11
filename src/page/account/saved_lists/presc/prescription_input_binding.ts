import type { Binding, RouteNavigator } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { uploadImage } from '@/app_config/image_handler.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { loadPrescriptionEditorParts } from '@/page/add_to_cart/index.ts';
import { showUploadImageWidget } from '@/page/dialog/index.ts';
import { editorModelOf } from './prescription_editor_model.ts';
import {
  type PrescriptionEditorArgs,
  type PrescriptionEditorPorts,
  PrescriptionInputController,
} from './prescription_input_controller.ts';
import { prescriptionPhotoFolder } from './prescription_photo_folder.ts';

/** A saved record as the book hands it over, or in its plain form after a reload; none for anything else. */
function recordOf(entry: unknown): UserPrescriptionEntrity | null {
  if (entry instanceof UserPrescriptionEntrity) return entry;
  return isMap(entry) ? UserPrescriptionEntrity.fromJson(entry) : null;
}

/**
 * The route's arguments as the book hands them over, or as `keptEditorArgs` gave them (the edited record named by
 * its "r_id" in the list); anything else is left out.
 */
export function editorArgsOf(args: unknown): PrescriptionEditorArgs | null {
  if (!isMap(args)) return null;
  const list = Array.isArray(args.nameList)
    ? args.nameList.map(recordOf).filter((entry) => entry !== null)
    : null;
  if (args.preModel instanceof PrescriptionLensEntrity) return { nameList: list, preModel: args.preModel };
  const id = args.r_id === undefined || args.r_id === null ? null : String(args.r_id);
  const edited = id === null ? undefined : list?.find((entry) => String(entry.id) === id);
  return { nameList: list, preModel: edited === undefined ? null : editorModelOf(edited) };
}

/** The editor's arguments in plain form, which open it again as it was opened: the list, and the edited id. */
export function keptEditorArgs(args: PrescriptionEditorArgs | null): Record<string, unknown> {
  const kept: Record<string, unknown> = { nameList: (args?.nameList ?? []).map((entry) => entry.toJson()) };
  const id = args?.preModel?.rId;
  if (id !== null && id !== undefined) kept.r_id = id;
  return kept;
}

/** The editor's neighbours on the page's own navigator. */
export function prescriptionEditorPorts(navigator: RouteNavigator): PrescriptionEditorPorts {
  return {
    openPicker: (param, choices, current, onChoose) =>
      void loadPrescriptionEditorParts().then((parts) =>
        parts.openValuePicker(param, choices, current, onChoose),
      ),
    pickPhoto: () => showUploadImageWidget(navigator),
    upload: (file) => uploadImage(file, prescriptionPhotoFolder),
    close: (result) => void navigator.back(result),
    now: () => new Date(),
  };
}

/** The binding of "/accountPrescriptionInput": the editor's controller, made when the page first asks for it. */
export class PrescriptionInputBinding implements Binding {
  constructor(
    private readonly navigator: RouteNavigator,
    private readonly args: unknown,
  ) {}

  dependencies(into: Registry = registry): void {
    into.lazyPut(
      PrescriptionInputController,
      () => new PrescriptionInputController(prescriptionEditorPorts(this.navigator), editorArgsOf(this.args)),
    );
  }
}
