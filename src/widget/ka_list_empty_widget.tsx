import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import styles from './ka_list_empty_widget.module.css';

/** The empty-list view: the no-data picture and the message under it. */
export function KaListEmptyWidget({ text }: { text: string }) {
  return (
    <div data-testid="list-empty" className={styles.listEmpty}>
      <img src={assetImageUrl('images/nodata/search.png')} alt="" className={styles.emptyPicture} />
      <div className={styles.emptyGap} />
      {san(text, 400, PeColor.gray33, 26)}
    </div>
  );
}
