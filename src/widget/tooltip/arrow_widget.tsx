import type { Color } from '@pkg/base_ui';
import { KaContainer } from '@/app/ka_container';

/** The triangle of `ArrowClipper`: the top edge and the point at the bottom centre. */
export const arrowClipPath = 'polygon(0 0, 50% 100%, 100% 0)';

/** A small filled triangle pointing down, 24 × 10 design pixels, under a speech bubble. */
export function ArrowWidget({ color }: { color: Color }) {
  return (
    <div data-testid="arrow-widget" style={{ clipPath: arrowClipPath, width: 'fit-content', lineHeight: 0 }}>
      <KaContainer width={24} height={10} color={color} />
    </div>
  );
}
