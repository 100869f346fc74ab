/*
 * Checks the clock's geometry and its spoken text as pure functions of a side and a time, with no
 * rendering. Times are built in UTC because both functions read UTC fields, which keeps the
 * results free of the machine's time zone.
 */
import { clockFace, spokenTime } from './clockFace';

// Wall-clock times, whose UTC fields are what the clock shows.
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(Date.UTC(2026, 0, 5, hours, minutes, seconds));

describe('clockFace', () => {
  it('has the lengths and widths of the 200-pixel face', () => {
    const face = clockFace(200, at(0, 0));
    // The unit is 200 / 320 = 0.625, so the stroke is 3 × 0.625 and the ring 8 × 0.625.
    expect(face.strokeWidth).toBeCloseTo(1.875);
    expect(face.centreRingRadius).toBeCloseTo(5);
    // At midnight both hands point straight up from the centre (100, 100).
    expect(face.hourHand).toEqual({ x1: 100, y1: 95, x2: 100, y2: expect.closeTo(100 - 77.5) });
    expect(face.minuteHand).toEqual({ x1: 100, y1: 95, x2: 100, y2: expect.closeTo(0) });
  });

  it.each([
    // time, hour-hand turn, minute-hand turn (clockwise from twelve)
    ['3:00', at(3, 0), 0.25, 0],
    ['15:00 counts the hour from 0 to 23', at(15, 0), 1.25, 0],
    ['9:30', at(9, 30), 9.5 / 12, 0.5],
    ['seconds move both hands', at(6, 15, 30), (6 + 15.5 / 60) / 12, 15.5 / 60],
  ])('points the hands for %s', (_name, time, hourTurn, minuteTurn) => {
    const face = clockFace(200, time);
    // Turns a hand back into a share of a full circle. Screen y grows downwards, hence the minus;
    // atan2 gives negative angles left of twelve, so 9:30's hour hand comes out as -0.208 and is
    // raised to 0.792.
    const turnOf = ({ x1, y1, x2, y2 }: { x1: number; y1: number; x2: number; y2: number }) => {
      const angle = Math.atan2(x2 - x1, -(y2 - y1));
      return (angle < 0 ? angle + 2 * Math.PI : angle) / (2 * Math.PI);
    };
    // Whole turns are dropped, as 1.25 and 0.25 draw alike. Six digits are needed: 30 seconds move
    // the hour hand by only 0.0007 of a turn.
    expect(turnOf(face.hourHand) % 1).toBeCloseTo(hourTurn % 1, 6);
    expect(turnOf(face.minuteHand) % 1).toBeCloseTo(minuteTurn % 1, 6);
  });

  it('scales with the side of the square', () => {
    const face = clockFace(320, at(0, 0));
    expect(face.strokeWidth).toBe(3);
    expect(face.minuteHand.y2).toBeCloseTo(0);
    expect(face.hourHand.y2).toBeCloseTo(160 - (160 - 36));
  });
});

describe('spokenTime', () => {
  it.each([
    [at(7, 5), '7:05'],
    [at(21, 0), '21:00'],
    [at(0, 30), '0:30'],
  ])('reads %s as %s', (time, text) => expect(spokenTime(time)).toBe(text));
});
