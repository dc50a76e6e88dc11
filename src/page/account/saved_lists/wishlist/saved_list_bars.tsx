import { AssetImage } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { dp } from '@/utility/screen_utility.ts';
import { legibleLook } from '../../account_common/index.ts';
import { selectionMark } from './saved_product_card.tsx';
import styles from './wish_list_scene.module.css';

/** The bar's edit button: the pencil, or the tick while editing. */
export function EditButton({ isEdit, onTap }: { isEdit: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={styles.editButton}
      aria-label={isEdit ? 'Done' : 'Edit'}
      data-testid="saved-list-edit"
      onClick={onTap}
    >
      <AssetImage
        src={assetImageUrl(isEdit ? 'images/nav_determine.png' : 'images/nav_edit.png')}
        width={dp(44)}
        height={dp(44)}
      />
    </button>
  );
}

/** The edit mode's bottom bar: select all and Delete. */
export function EditBar({
  allChosen,
  onAll,
  onDelete,
}: {
  allChosen: boolean;
  onAll: () => void;
  onDelete: () => void;
}): ReactElement {
  return (
    <div className={styles.editBar} data-testid="saved-list-edit-bar">
      <button
        type="button"
        className={styles.selectAll}
        aria-pressed={allChosen}
        data-testid="saved-list-select-all"
        onClick={onAll}
      >
        {selectionMark(allChosen)}
        {san('ALL', 400, PeColor.gray33, 26)}
      </button>
      <button
        type="button"
        className={styles.deleteButton}
        data-testid="saved-list-delete"
        onClick={onDelete}
      >
        {san('Delete', 400, legibleLook.red, 28)}
      </button>
    </div>
  );
}

/** What the two pages' edit modes share of their controllers. */
export interface EditableSavedList {
  readonly productList: { readonly value: readonly ProductInfoEntrity[] };
  readonly isEdit: { value: boolean };
  readonly choosedList: readonly ProductInfoEntrity[];
  endChoose(): Promise<void>;
}

/** The bar's edit button, shown only while the list has products; leaving edit mode ends the choice. */
export function editAction(list: EditableSavedList): ReactNode {
  if (list.productList.value.length === 0) return null;
  const isEdit = list.isEdit.value;
  return (
    <EditButton
      isEdit={isEdit}
      onTap={() => {
        list.isEdit.value = !isEdit;
        if (isEdit) void list.endChoose();
      }}
    />
  );
}

/** The page's foot: the edit bar in edit mode, else a one-pixel bar. */
export const SavedListBottomBar = observer(function SavedListBottomBar({
  list,
  onAll,
  onDelete,
}: {
  list: EditableSavedList;
  onAll: () => void;
  onDelete: () => void;
}): ReactElement {
  if (!list.isEdit.value) return <div className={styles.normalBar} />;
  const count = list.productList.value.length;
  return (
    <EditBar allChosen={count > 0 && list.choosedList.length === count} onAll={onAll} onDelete={onDelete} />
  );
});
