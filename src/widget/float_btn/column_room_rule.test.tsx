import { afterEach, describe, expect, it } from 'vitest';
import { ColumnRoomRule } from './column_room_rule.ts';

describe('ColumnRoomRule', () => {
  const rule = new ColumnRoomRule();
  afterEach(() => rule.remove());

  const ruleText = () =>
    document.head.querySelector('[data-testid="float-column-room"]')?.textContent ?? null;

  // Each write of the rule restyles the lists: a resize of the column that keeps its room must not write it.
  it('writes the room only when, rounded up to whole pixels, it changes', async () => {
    rule.publish(151.2);
    const element = document.head.querySelector('[data-testid="float-column-room"]');
    if (element === null) throw new Error('no rule written');
    // One callback per room written: the observer hears each publish before the next one.
    let writes = 0;
    const watcher = new MutationObserver(() => {
      writes += 1;
    });
    watcher.observe(element, { childList: true, characterData: true, subtree: true });
    for (const room of [151.9, 152, 152, 120.4, 121]) {
      rule.publish(room);
      await new Promise((settled) => setTimeout(settled, 0));
    }
    watcher.disconnect();
    expect(ruleText()).toMatch(/--float-column-room:121px/);
    expect(writes).toBe(1);
  });

  it('takes the room back when the column goes, and hands it again when it comes back', () => {
    rule.publish(152);
    rule.remove();
    expect(ruleText()).toBeNull();
    rule.publish(152);
    expect(ruleText()).toMatch(/--float-column-room:152px/);
  });
});
