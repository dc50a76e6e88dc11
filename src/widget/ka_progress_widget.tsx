import type { Color } from '@pkg/base_ui';
import { KaContainer } from '@/app/ka_container';

export interface KaProgressWidgetProps {
  trackColor: Color;
  fillColor: Color;
  /** Design pixels (10 in every use). */
  barHeight?: number;
  /** 0 to 1; more counts as 1. */
  progress: number;
  /** Design pixels. */
  width: number;
}

/** A rounded track filled from the left to the progress fraction. */
export function KaProgressWidget({
  trackColor,
  fillColor,
  barHeight = 10,
  progress,
  width,
}: KaProgressWidgetProps) {
  const fraction = Math.max(0, Math.min(progress, 1));
  return (
    <KaContainer
      width={width}
      height={barHeight}
      circular={barHeight / 2}
      color={trackColor}
      alignment="centerLeft"
    >
      <KaContainer
        width={width * fraction}
        height={barHeight}
        circular={barHeight / 2}
        color={fillColor}
        testId="progress-fill"
      />
    </KaContainer>
  );
}
