import { type ReactNode, useEffect, useState } from 'react';

export interface HalvornBaseAnimationRotateProps {
  /** Radians. */
  endAngle: number;
  /** Radians. */
  startAngle: number;
  isForward: boolean;
  image: ReactNode;
}

/** Turns the picture about its centre to `endAngle` (forward) or back to `startAngle` over 200 ms. */
export function HalvornBaseAnimationRotate({
  endAngle,
  startAngle,
  isForward,
  image,
}: HalvornBaseAnimationRotateProps) {
  const [angle, setAngle] = useState(startAngle);
  useEffect(() => {
    // One frame at the current angle first, so the turn animates also on the first show.
    const frame = requestAnimationFrame(() => setAngle(isForward ? endAngle : startAngle));
    return () => cancelAnimationFrame(frame);
  }, [isForward, endAngle, startAngle]);
  return (
    <span
      data-angle={angle}
      style={{
        display: 'inline-block',
        lineHeight: 0,
        transform: `rotate(${angle}rad)`,
        transformOrigin: 'center',
        transition: 'transform 200ms linear',
      }}
    >
      {image}
    </span>
  );
}
