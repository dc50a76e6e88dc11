import type { Rx } from '@platform/state';
import { rotateHandleDrag } from './photo_try_on_rules.ts';
import type { TryOnController } from './try_on_controller.ts';

/** What the frame's adjustments read of the screen: whether the frame is being edited. */
export interface PhotoFrameScreen {
  readonly isFrameEditing: Rx<boolean>;
}

/** The hand adjustments of the frame on the photo: move while editing, turn and resize by the handle. */
export class PhotoFrameActions {
  constructor(
    private readonly controller: PhotoFrameScreen,
    private readonly tryOn: TryOnController,
  ) {}

  /** A tap on the frame picture starts editing. */
  tapFrame(): void {
    this.controller.isFrameEditing.value = true;
  }

  /** The confirm handle ends editing. */
  confirm(): void {
    this.controller.isFrameEditing.value = false;
  }

  /** A drag on the frame moves it, only while editing. */
  dragFrame(dx: number, dy: number): void {
    if (!this.controller.isFrameEditing.value) return;
    this.tryOn.offsetX.value += dx;
    this.tryOn.offsetY.value += dy;
  }

  /** A drag on the rotate-and-resize handle. */
  dragHandle(dx: number, dy: number): void {
    const next = rotateHandleDrag(dx, dy, { angle: this.tryOn.angle.value, scale: this.tryOn.scale.value });
    this.tryOn.angle.value = next.angle;
    this.tryOn.scale.value = next.scale;
  }
}
