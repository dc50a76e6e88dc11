/*
 * Checks that tracking replies are read strictly: absent lists become null, and one wrongly typed
 * field in a line fails the whole reply with an error naming the line's class.
 */
import { describe, expect, it } from 'vitest';
import { conversionFailure, describeRecords } from '@/common_entrity/record_test_support.ts';
import { OrderShipsEntrity, TrackEntrity } from './track_entrity.ts';

/**
 * One line serves all three lists, since they share the same entity.
 */
const line = {
  content: 'Arrived at the sorting centre',
  track_number: 'TS123',
  created_at: '2026-03-01 10:00',
};

// The wrong date is the number 20260301 inside a list, so the error must name the inner class and
// key, not `TrackEntrity` and `order_node`.
describeRecords([
  {
    name: 'TrackEntrity',
    read: TrackEntrity.fromJson,
    full: { order_ships: [line], head_ships: [line], order_node: [line] },
    wrong: {
      key: 'order_node',
      value: [{ ...line, created_at: 20260301 }],
      className: 'OrderShipsEntrity',
      errorKey: 'created_at',
    },
  },
  {
    name: 'OrderShipsEntrity',
    read: OrderShipsEntrity.fromJson,
    full: line,
    wrong: { key: 'track_number', value: 123 },
  },
]);

describe('TrackEntrity lists', () => {
  it('keeps absent legs empty, not as empty lists', () => {
    const track = TrackEntrity.fromJson({ order_node: [line] });
    expect(track.orderShips).toBeNull();
    expect(track.headShips).toBeNull();
    expect(track.orderNode?.[0]?.trackNumber).toBe('TS123');
  });

  // The good first line is not kept when the second has a number as its content.
  it('fails the whole reply for one bad line', () => {
    const error = conversionFailure(() => TrackEntrity.fromJson({ order_ships: [line, { content: 5 }] }));
    expect(error.className).toBe('OrderShipsEntrity');
  });
});
