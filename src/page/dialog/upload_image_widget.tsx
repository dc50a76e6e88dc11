import { AssetImage } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp, Screen, scaleSize } from '@/utility/screen_utility.ts';
import { dialogNeeds } from './dialog_needs.ts';
import { type SheetStep, UploadImageSheet, uploadImageSheetTexts } from './upload_image_sheet.ts';
import styles from './upload_image_widget.module.css';

/** One row of the sheet: its icon (none for "Cancel") and text, tappable across the width. */
function sheetRow(text: string, icon: string | null, testId: string, onTap: () => unknown) {
  return kaInkWell(
    <div className={styles.row}>
      {icon !== null && <AssetImage src={assetImageUrl(icon)} width={dp(40)} height={dp(40)} />}
      {san(text, 400, PeColor.gray33, 30)}
    </div>,
    () => void onTap(),
    // The tap area sizes to its content unless told.
    { label: text, testId, style: { width: '100%' } },
  );
}

/** The picture-source sheet: closes with the picked file, or with nothing on "Cancel" or a refused permission. */
export function UploadImageWidget() {
  const navigator = useNavigator();
  const [sheet] = useState(
    () => new UploadImageSheet(dialogNeeds.get('photoPermissions'), dialogNeeds.get('uploadInfo')),
  );
  const follow = (step: SheetStep) => {
    if (step.close) navigator.back(step.file ?? undefined);
  };
  return (
    <div
      className={styles.uploadImageWidget}
      // The bottom inset is measured at run time.
      style={{ paddingBottom: `${Screen.bottomBarHeight + scaleSize(34)}px` }}
      data-testid="upload-image-widget"
    >
      {sheetRow(uploadImageSheetTexts.album, 'images/icon_image.png', 'upload-image-widget-album', () =>
        sheet._selectAlbum().then(follow),
      )}
      <div className={styles.line} />
      {sheetRow(uploadImageSheetTexts.camera, 'images/icon_camera.png', 'upload-image-widget-camera', () =>
        sheet._selectCamera().then(follow),
      )}
      <div className={styles.band} />
      {sheetRow(uploadImageSheetTexts.cancel, null, 'upload-image-widget-cancel', () => navigator.back())}
    </div>
  );
}
