import { showLensTypeBrandDialog, showLensTypeDialog } from '@/page/dialog/index.ts';
import type { CardHelp } from './lens_type_card.ts';

/** Opens what a lens card's help icon explains: a type's text, or a brand sub-type's text with its picture. */
export function openCardHelp(help: CardHelp): void {
  if (help.kind === 'type') void showLensTypeDialog([help.title], [help.explain]);
  else void showLensTypeBrandDialog(help.explain, help.img);
}
