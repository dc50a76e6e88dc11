/*
 * Sends the events of choosing lenses, over records the caller fills. Page views and leaves pick
 * their event by step number through two tables, while the other methods each have a fixed event
 * name. Most hand the record on untouched through view; the add-to-cart and add-to-fittings
 * methods go through addToCart, which first writes the currency into it. Nothing is kept between
 * calls.
 */
import { currentCurrencyName } from '@/sensors_analytics/analytics_needs.ts';
import { lensEvents } from '../data/event_catalogue/lens.ts';
import type { LensData } from '../data/lens_data.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(lensEvents);
/**
 * Taken from the catalogue's keys, so a name in the tables or methods below that the catalogue
 * lacks fails type checking.
 */
type LensEvent = keyof typeof lensEvents;

/** The view event of each lens step number; other numbers send nothing. */
export const lensStepViewEvents: Readonly<Record<number, LensEvent>> = {
  0: 'PrescriptionTypePage_View',
  1: 'PrescriptionEnterPage_View',
  2: 'LensTypePage_View',
  3: 'CoatingPage_View',
  4: 'LensIndexPage_View',
  6: 'ClipPage_View',
  7: 'PrescriptionEnterPage_ScanPopup_Exp',
  8: 'PrescriptionEnterPage_ScanPopupFail_Exp',
  9: 'PrescriptionEnterPage_ScanPopupChange_Exp',
};

/** The leave event of each lens step number; other numbers send nothing. */
export const lensStepLeaveEvents: Readonly<Record<number, LensEvent>> = {
  0: 'PrescriptionTypePage_Leave',
  1: 'PrescriptionEnterPage_Leave',
  2: 'LensTypePage_Leave',
  3: 'CoatingPage_Leave',
  4: 'LensIndexPage_Leave',
};

/**
 * Serves clicks, results and leaves as well as views; it changes nothing in the record.
 */
function view(name: LensEvent, data: LensData): void {
  track(name, data);
}

// The add-to-cart events always carry the shopper's current currency, whatever the caller put there.
function addToCart(name: LensEvent, data: LensData): void {
  // Written into the caller's own object, so the new currency is still there after the call if the
  // record is used again.
  data.currency = currentCurrencyName();
  track(name, data);
}

/** The behaviour events of the lens road: one method per event, each sending the record it is given. */
export const EventBurialLens = {
  lensViewPageEvent(step: number, data: LensData): void {
    // The table's type promises a name for every number, but a gap such as step 5 yields undefined
    // at run time; the check below turns that into no event. Step 4 gives "LensIndexPage_View".
    const name = lensStepViewEvents[step];
    if (name) view(name, data);
  },
  lensLeaveEvent(step: number, data: LensData): void {
    // Fewer steps have a leave than a view: 6 to 9 are only in the view table, so leaving step 6
    // finds no name and sends nothing.
    const name = lensStepLeaveEvents[step];
    if (name) view(name, data);
  },
  lensPrescriptionTypeSelectClick: (data: LensData) => view('PrescriptionTypePage_Select_Click', data),
  lensPrescriptionTypeIntroductionClick: (data: LensData) =>
    view('PrescriptionTypePage_Introduction_Click', data),
  lensPrescriptionEnterParamClick: (data: LensData) =>
    view('PrescriptionEnterPage_ParamIntroduction_Click', data),
  lensPrescriptionEnterParamValueClick: (data: LensData) =>
    view('PrescriptionEnterPage_ParamValue_Click', data),
  lensPrescriptionEnterCheckClick: (data: LensData) => view('PrescriptionEnterPage_Check_Click', data),
  lensPrescriptionEnterConfirmClick: (data: LensData) =>
    view('PrescriptionEnterPage_PrescriptionIntroduction_Click', data),
  lensPrescriptionEnterSelectConfirmClick: (data: LensData) =>
    view('PrescriptionEnterPage_Confirm_Click', data),
  lensPrescriptionEnterChooseClick: (data: LensData) => view('PrescriptionEnterPage_Choose_Click', data),
  lensPrescriptionEnterSubmitClick: (data: LensData) => view('PrescriptionEnterPage_Submit_Click', data),
  lensPrescriptionScanEntryClick: (data: LensData) => view('PrescriptionEnterPage_ScanEntry_Click', data),
  lensPrescriptionScanPopupClick: (data: LensData) => view('PrescriptionEnterPage_ScanPopup_Click', data),
  lensPrescriptionScanPopupChangeNextClick: (data: LensData) =>
    view('PrescriptionEnterPage_ScanPopupChange_Next_Click', data),
  lensPrescriptionScanUploadResult: (data: LensData) =>
    view('PrescriptionEnterPage_UploadSuccess_Result', data),
  // This page has no step number in the tables, so its view is sent by its own method rather than
  // through lensViewPageEvent.
  lensPrescriptionScanSuccessPageView: (data: LensData) => view('PrescriptionScanSuccessPage_View', data),
  lensTypeSelectClick: (data: LensData) => view('LensTypePage_Select_Click', data),
  lensTypeSubSelectClick: (data: LensData) => view('LensTypePage_SubSelect_Click', data),
  lensTypeNextClick: (data: LensData) => view('LensTypePage_Next_Click', data),
  lensIndexSelectClick: (data: LensData) => view('LensIndexPage_Select_Click', data),
  lensIndexNextClick: (data: LensData) => view('LensIndexPage_Next_Click', data),
  lensCoatingSelectClick: (data: LensData) => view('CoatingPage_Select_Click', data),
  // The edit page also stands outside the step tables, and its end is a close event, not a leave.
  lensViewEditLensPageView: (data: LensData) => view('EditLensPage_View', data),
  lensViewEditLensPageClose: (data: LensData) => view('EditLensPage_Close', data),
  /** "AddToCartBtn_Click". */
  addToCartBtnClick: (data: LensData) => addToCart('AddToCartBtn_Click', data),
  /** "AddToCart_Result". */
  addToCartResult: (data: LensData) => addToCart('AddToCart_Result', data),
  // Fittings take the same path as the cart, so their events get the current currency too.
  addToFittingsClick: (data: LensData) => addToCart('AddToFittings_Click', data),
  addToFittingsResult: (data: LensData) => addToCart('AddToFittings_Result', data),
};
