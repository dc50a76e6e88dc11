/*
 * Connects the prescription editor's controller to its route. The binding keeps the navigator and
 * the raw route arguments; when the controller is first built, the arguments are narrowed to known
 * types and the navigator is wrapped into the ports the controller works through. The controller
 * therefore gets picker, photo, upload, closing and clock as plain functions.
 */
import type { Binding, RouteNavigator } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { uploadImage } from '@/app_config/image_handler.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { loadPrescriptionEditorParts } from '@/page/add_to_cart/index.ts';
import { showUploadImageWidget } from '@/page/dialog/index.ts';
import {
  type PrescriptionEditorArgs,
  type PrescriptionEditorPorts,
  PrescriptionInputController,
} from './prescription_input_controller.ts';
import { prescriptionPhotoFolder } from './prescription_photo_folder.ts';

/** The route's arguments as the book hands them over; anything else is left out. */
export function editorArgsOf(args: unknown): PrescriptionEditorArgs | null {
  if (!isMap(args)) return null;
  // Entries of another class are dropped one by one, so a mixed list keeps its valid part. No
  // array at all gives null, which stays distinct from an empty list.
  const list = Array.isArray(args.nameList)
    ? args.nameList.filter(
        (entry): entry is UserPrescriptionEntrity => entry instanceof UserPrescriptionEntrity,
      )
    : null;
  const model = args.preModel instanceof PrescriptionLensEntrity ? args.preModel : null;
  return { nameList: list, preModel: model };
}

/** The editor's neighbours on the page's own navigator. */
export function prescriptionEditorPorts(navigator: RouteNavigator): PrescriptionEditorPorts {
  return {
    // Returns at once; the picker opens only after the editor parts have loaded.
    openPicker: (param, choices, current, onChoose) =>
      void loadPrescriptionEditorParts().then((parts) =>
        parts.openValuePicker(param, choices, current, onChoose),
      ),
    pickPhoto: () => showUploadImageWidget(navigator),
    upload: (file) => uploadImage(file, prescriptionPhotoFolder),
    close: (result) => void navigator.back(result),
    // Gives a new date per call, so the controller can be run with a fixed clock.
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
    // The arguments are narrowed inside the factory, thus when the controller is created and not
    // when the binding registers it.
    into.lazyPut(
      PrescriptionInputController,
      () => new PrescriptionInputController(prescriptionEditorPorts(this.navigator), editorArgsOf(this.args)),
    );
  }
}
