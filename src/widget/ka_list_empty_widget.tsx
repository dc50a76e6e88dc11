import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';

/** The empty-list view: the no-data picture and the message under it. */
export function KaListEmptyWidget({ text }: { text: string }) {
  return (
    <div
      data-testid="list-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <img src={assetImageUrl('images/nodata/search.png')} alt="" style={{ width: 160, display: 'block' }} />
      <div style={{ height: dp(40) }} />
      {san(text, 400, PeColor.gray33, 26)}
    </div>
  );
}
