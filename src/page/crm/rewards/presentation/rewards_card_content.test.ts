/*
 * Checks what each of the four level cards holds for a shopper's level and member flag, and where
 * the growth bubble stands over its bar.
 */
import { describe, expect, it } from 'vitest';
import { growthBubbleLeft, rewardsCardContent } from './rewards_card_content.ts';

describe('the level cards', () => {
  // Cards 0 to 3 for each shopper level and member flag.
  it.each([
    { level: -1, member: false, cards: ['join', 'unreached', 'unreached', 'unreached'] },
    { level: 0, member: false, cards: ['join', 'unreached', 'unreached', 'unreached'] },
    { level: 0, member: true, cards: ['progress', 'unreached', 'unreached', 'unreached'] },
    { level: 1, member: true, cards: ['titleOnly', 'current', 'unreached', 'unreached'] },
    { level: 2, member: true, cards: ['titleOnly', 'bare', 'current', 'unreached'] },
    { level: 3, member: true, cards: ['titleOnly', 'bare', 'bare', 'currentTop'] },
  ])('show for level $level (member $member) $cards', ({ level, member, cards }) => {
    // Each card is reduced to one word so that a row of four compares at once; the join and
    // growthValueLine flags get words of their own.
    const shown = [0, 1, 2, 3].map((card) => {
      const content = rewardsCardContent(card, level, member);
      if (content.kind === 'entry') return content.join ? 'join' : 'progress';
      if (content.kind === 'current') return content.growthValueLine ? 'currentTop' : 'current';
      return content.kind;
    });
    expect(shown).toEqual(cards);
  });
});

describe('the growth bubble', () => {
  // On the 300-wide bar a 120-wide bubble can move from 0 to 180. Progress 0.5 gives 150 - 60 =
  // 90; 0.9 gives 270 - 60 = 210, held at 180. A 320-wide bubble has no room to move and stays at
  // 0.
  it.each([
    { progress: 0, width: 120, left: 0 },
    { progress: 0.5, width: 120, left: 90 },
    { progress: 0.9, width: 120, left: 180 },
    { progress: 1, width: 120, left: 180 },
    { progress: 2.5, width: 120, left: 180 },
    { progress: 0.5, width: 320, left: 0 },
  ])('stands at $left over the bar at progress $progress, $width wide', ({ progress, width, left }) => {
    expect(growthBubbleLeft(progress, width)).toBe(left);
  });
});
