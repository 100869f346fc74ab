export type Line = { x1: number; y1: number; x2: number; y2: number };

export type ClockFace = {
  hourHand: Line;
  minuteHand: Line;
  /** Width of both hands and of the centre ring. */
  strokeWidth: number;
  centreRingRadius: number;
};

/**
 * The clock face for a square of side `side` at the wall-clock time `time` (see `wallClock`).
 * All lengths are in units of side / 320; angles run clockwise from twelve o'clock.
 */
export function clockFace(side: number, time: Date): ClockFace {
  const radius = side / 2;
  const unit = side / 320;
  const seconds = time.getUTCSeconds();
  const minutes = time.getUTCMinutes() + seconds / 60;
  const hours = time.getUTCHours() + minutes / 60;
  const hand = (turns: number, to: number): Line => {
    const angle = turns * 2 * Math.PI;
    const dx = Math.sin(angle);
    const dy = -Math.cos(angle);
    const from = 8 * unit;
    return {
      x1: radius + dx * from,
      y1: radius + dy * from,
      x2: radius + dx * to,
      y2: radius + dy * to,
    };
  };
  return {
    hourHand: hand(hours / 12, radius - 36 * unit),
    minuteHand: hand(minutes / 60, radius),
    strokeWidth: 3 * unit,
    centreRingRadius: 8 * unit,
  };
}

/** The wall-clock time as the clock is read aloud: hour and two-digit minute, "7:05". */
export function spokenTime(time: Date): string {
  return `${time.getUTCHours()}:${String(time.getUTCMinutes()).padStart(2, '0')}`;
}
