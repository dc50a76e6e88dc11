import roomStyles from '@/app/float_column_room.module.css';

/**
 * The floating column's room, handed to the lists that leave it at their end: one rule in a style element of the
 * column's own sets `--float-column-room` on the lists' shared class. The property is not inherited, so a change
 * restyles those lists alone; set on the root, it restyled the whole document.
 */
export class ColumnRoomRule {
  private element: HTMLStyleElement | null = null;
  private published = 0;

  /** Sets the room, in CSS px rounded up; nothing happens when it is what the lists already have. */
  publish(room: number): void {
    const px = Math.ceil(room);
    if (px === this.published) return;
    this.published = px;
    if (this.element === null) {
      this.element = document.createElement('style');
      this.element.dataset.testid = 'float-column-room';
      document.head.appendChild(this.element);
    }
    this.element.textContent = `.${roomStyles.floatColumnRoom}{--float-column-room:${px}px}`;
  }

  /** Takes the rule out: the lists leave no room for a column that is gone. */
  remove(): void {
    this.element?.remove();
    this.element = null;
    this.published = 0;
  }
}
