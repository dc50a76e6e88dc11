/*
 * Puts the scan sheet, its progress dialog, the picture browser and the first-use guide on the
 * navigator's stack, and connects the scan controller to the application's services. Opening the
 * sheet builds a controller whose ports lead to photo picking, upload, recognition, toasts, event
 * reports and the progress route. A result travels back by closing the sheet's route with a value,
 * which then settles the promise of the function that opened it. Routes are closed by name, and
 * most closings act only while the named route is on top, so the order of closing matters.
 */
import { registry } from '@platform/state';
import { createElement, type ReactNode, useEffect, useState } from 'react';
import { Toast } from '@/app/app_toast.tsx';
import { ImgBrowerScene } from '@/page/general/index.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { KaBottomSheet } from '@/widget/bottom_sheet/ka_bottom_sheet.tsx';
import { PhotoTool } from '@/widget/photo/photo_tool.ts';
import { addToCartNeeds } from '../../add_to_cart_needs.ts';
import {
  PrescriptionScanController,
  type PrescriptionScanPorts,
  PrescriptionScanStatus,
  type ScanResult,
} from './prescription_scan_controller.ts';
import { PrescriptionScanDialog, type ScanSheetActions } from './prescription_scan_dialog.tsx';
import { PrescriptionScanProgressDialog } from './prescription_scan_progress_dialog.tsx';
import { recognise } from './prescription_scan_repository.ts';
import { ScanGuidanceDialog } from './scan_guidance_dialog.tsx';
import type { EntryBox, ScanWizard } from './user_scan_prescription_mixin.ts';
import { EntryItemBody, scanEntryCaption, scanEntryIcon } from './user_scan_prescription_widget.tsx';

export const scanSheetRouteName = 'prescription_scan_dialog';
/**
 * Used both to open the progress dialog and to find it again for closing, so the two sides must
 * share this constant.
 */
export const progressRouteName = 'Prescription_Scan_Progress_dialog';
export const guidanceRouteName = 'scan_guidance_dialog';

/**
 * Keyed by the whole status type, so a new status does not compile until it has a number here. The
 * viewShown port looks the number up: a failure view is reported as 8.
 */
const exposureKinds: Record<PrescriptionScanStatus, number> = {
  [PrescriptionScanStatus.upload]: 7,
  [PrescriptionScanStatus.failure]: 8,
  [PrescriptionScanStatus.correction]: 9,
};

/** The picture browser over one address, closed by a tap on the picture. */
export function openScanPicture(url: string): void {
  // An empty address opens nothing.
  if (!url) return;
  void appNavigator().to(
    () =>
      createElement(ImgBrowerScene, {
        images: [url],
        index: 0,
        backgroundColor: 'transparent',
        tapToClose: true,
      }),
    { name: 'img_brower_scene' },
  );
}

/** Takes the named route off the stack, wherever it is. */
function removeNamed(name: string): void {
  const navigator = appNavigator();
  // The stack is copied first because reverse changes an array in place. Searching from the end
  // finds the latest entry when a name occurs twice; when it does not occur, nothing is removed.
  const route = [...navigator.stack].reverse().find((entry) => entry.name === name);
  if (route) navigator.removeRoute(route);
}

/** A scan controller over the application's services; `close` ends the sheet with a result. */
function makeScanController(
  wizard: ScanWizard,
  close: (result: ScanResult) => void,
): PrescriptionScanController {
  // A function, so the events object is looked up at each report and not fixed when the controller
  // is built.
  const events = () => wizard.reports.events;
  const services = addToCartNeeds.get('scanSheet');
  const ports: PrescriptionScanPorts = {
    upload: (file, onUrl) => PhotoTool.upload(file, onUrl),
    // Only the key style changes here: the controller passes snake_case keys, the use case takes
    // camelCase ones. The use case is fetched anew for each recognition.
    recognise: (params) =>
      recognise(services.recognitionUseCase(), {
        prescriptionType: params.prescription_type,
        productId: params.product_id,
        prescriptionImg: params.prescription_img,
      }),
    // Read when the controller asks, so a type selected after the sheet opened still counts; no
    // selection gives null.
    prescriptionType: () => wizard.selection.selectPreType?.value ?? null,
    productId: () => wizard.productId,
    animTime: () => services.animTime(),
    toast: (text) => void Toast.show(text),
    // The arrow refers to scan, which is declared further down. That works because it runs only
    // when the dialog is opened, after the assignment; a constructor that called this port and
    // rendered the layer at once would fail. A tap beside the dialog does not close it.
    openProgress: () =>
      appNavigator().dialog<boolean>(() => <ProgressLayer scan={scan} />, {
        name: progressRouteName,
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.8)',
      }),
    closeProgress: () => removeNamed(progressRouteName),
    closeSheet: (result) => close(result),
    uploaded: () => events().recordPrescriptionScanUploadResult(),
    nextTapped: (typeName) => events().recordPrescriptionScanChangeNextClickEvetn(typeName),
    // The album may return several pictures, of which the first is taken; no list or an empty one
    // becomes null.
    pick: async (isTakePhoto) =>
      isTakePhoto ? PhotoTool.selectCamera() : ((await PhotoTool.selectAlbum())?.[0] ?? null),
    photoTapped: (isTakePhoto) =>
      events().recordPrescriptionScanPopupClickEvetn(isTakePhoto ? 'TAKE_PHOTO' : 'UPLOAD_IMAGE'),
    helpTapped: () => events().recordPrescriptionScanPopupClickEvetn('USE_EXPLAIN'),
    viewShown: (status) => events().recordSensorsAnalytics(exposureKinds[status]),
  };
  const scan = new PrescriptionScanController(ports);
  return scan;
}

function ProgressLayer({ scan }: { scan: PrescriptionScanController }): ReactNode {
  return (
    <PrescriptionScanProgressDialog scan={scan} onCancel={() => closeTopNamed(progressRouteName, false)} />
  );
}

/** Closes the named route with a value when it is the top one. */
function closeTopNamed(name: string, value: unknown): void {
  const navigator = appNavigator();
  // Going back acts on the top route, so without the name check a late call would close whatever
  // else lies there. When the names differ, the value is dropped silently.
  if (navigator.currentRouteName === name) navigator.back(value);
}

/** The sheet's content: a controller of its own, registered while the sheet is open. */
function ScanSheet({ wizard }: { wizard: ScanWizard }): ReactNode {
  // The initializer runs once per mount, so redraws keep the same controller, and it stays bound
  // to the wizard of the first render.
  const [scan] = useState(() =>
    makeScanController(wizard, (result) => {
      // The progress route has to go first: while it lies above the sheet, the next call would
      // find another name on top and leave the sheet open.
      removeNamed(progressRouteName);
      closeTopNamed(scanSheetRouteName, result);
    }),
  );
  // The cleanup deletes the registration only if it still holds this controller. If a second sheet
  // has registered its own before the first one unmounts, the newer entry stays.
  useEffect(() => {
    registry.put(PrescriptionScanController, scan, { replace: true });
    return () => {
      if (
        registry.isRegistered(PrescriptionScanController) &&
        registry.find(PrescriptionScanController) === scan
      )
        registry.delete(PrescriptionScanController);
      // Also when an earlier removal closed it already: no count runs on behind a closed sheet.
      scan.cancelTimer();
    };
  }, [scan]);
  const actions: ScanSheetActions = {
    // Closing with undefined is what the opening function turns into null, its sign for no result.
    close: () => closeTopNamed(scanSheetRouteName, undefined),
    openPicture: openScanPicture,
  };
  return <PrescriptionScanDialog scan={scan} actions={actions} />;
}

/** Opens the scan sheet over the wizard; the scan result, or none when it was closed without one. */
export async function showPrescriptionScanDialog(wizard: ScanWizard): Promise<ScanResult | null> {
  return (await KaBottomSheet.showSheet<ScanResult>(<ScanSheet wizard={wizard} />)) ?? null;
}

/** Shows the first-use guide over the scan entry's box; 1 when the shopper tapped the entry's copy. */
export async function showScanGuidanceDialog(box: EntryBox): Promise<number | null> {
  const navigator = appNavigator();
  const value = await navigator.dialog<number>(
    () => (
      <ScanGuidanceDialog
        entryBox={box}
        entryView={<EntryItemBody icon={scanEntryIcon} caption={scanEntryCaption} />}
        close={(result) => closeTopNamed(guidanceRouteName, result)}
      />
    ),
    { name: guidanceRouteName, barrierColor: 'rgba(0, 0, 0, 0.5)' },
  );
  return value ?? null;
}
