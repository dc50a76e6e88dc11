import { Color } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { LuckyShareDialog } from './share_task_dialog.tsx';

export const shareDialogRoute = 'lucky_share_dialog';

/** The share task's sheet over the machine; completes when it closes. */
export async function showShareTask(
  navigator: RouteNavigator,
  points: number,
  link: string,
  onDone: () => Promise<void>,
): Promise<void> {
  await showTessaralModalBottomSheet(
    () => <LuckyShareDialog points={points} link={link} onPointsGot={onDone} />,
    navigator,
    { routeSettings: { name: shareDialogRoute }, backgroundColor: new Color(0), heightScale: 0.9 },
  );
}
