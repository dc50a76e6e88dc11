import { AssetImage } from '@pkg/base_ui';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { kaInkWell } from '@/app/widget_ext.tsx';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { dp } from '@/utility/screen_utility.ts';
import styles from './picked_photo_tile.module.css';
import { useFileUrl } from './use_file_url.ts';

export interface PickedPhotoTileProps {
  file: ImageFile;
  /** Design pixels of the tile's side. */
  side: number;
  /** The names and test ids of the picture and of its clear icon. */
  label: string;
  testId: string;
  onOpen: () => void;
  /** Without it the tile has no clear icon. */
  onDelete?: () => void;
}

/** A picked picture file as a square tile, with the small clear icon at its top right. */
export function PickedPhotoTile({ file, side, label, testId, onOpen, onDelete }: PickedPhotoTileProps) {
  const url = useFileUrl(file);
  return (
    <div className={styles.pictureCell} style={cssVars({ '--side': side })}>
      {kaInkWell(
        <div className={styles.pictureBox}>
          {url !== null && <img src={url} alt="" className={styles.pictureImage} />}
        </div>,
        onOpen,
        { label, testId },
      )}
      {onDelete && (
        <div className={styles.pictureDelete}>
          {kaInkWell(
            <AssetImage src={assetImageUrl('images/login_clear.png')} width={dp(18)} height={dp(18)} />,
            onDelete,
            { label: `Remove ${label.toLowerCase()}`, testId: `${testId}-delete` },
          )}
        </div>
      )}
    </div>
  );
}
