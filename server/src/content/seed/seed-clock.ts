const ZONE = 'Europe/Budapest';

const zoneParts = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

function wallClock(instantMs: number): {
  y: number;
  m: number;
  d: number;
  h: number;
  min: number;
  s: number;
} {
  const parts = Object.fromEntries(
    zoneParts.formatToParts(new Date(instantMs)).map((p) => [p.type, p.value]),
  );
  return {
    y: Number(parts.year),
    m: Number(parts.month),
    d: Number(parts.day),
    h: Number(parts.hour),
    min: Number(parts.minute),
    s: Number(parts.second),
  };
}

/** Minutes the venues' clock is ahead of UTC at an instant (60 in winter, 120 in summer). */
function zoneOffsetMinutes(instantMs: number): number {
  const w = wallClock(instantMs);
  const asUtc = Date.UTC(w.y, w.m - 1, w.d, w.h, w.min, w.s);
  return Math.round((asUtc - Math.floor(instantMs / 1000) * 1000) / 60000);
}

/**
 * Seed times are written as "so many days after the first start, at 19:30 on the venues' clock",
 * so the programme reads naturally whatever zone the server runs in.
 */
export class SeedClock {
  private readonly baseY: number;
  private readonly baseM: number;
  private readonly baseD: number;

  constructor(readonly now: Date) {
    const w = wallClock(now.getTime());
    this.baseY = w.y;
    this.baseM = w.m;
    this.baseD = w.d;
  }

  /** Unix seconds of the local wall-clock time `hour:minute` on the day `dayOffset` days from today. */
  at(dayOffset: number, hour: number, minute = 0): number {
    const guess = Date.UTC(this.baseY, this.baseM - 1, this.baseD + dayOffset, hour, minute);
    let instant = guess - zoneOffsetMinutes(guess) * 60000;
    // Near a DST switch the first guess can pick the wrong offset; one more pass settles it.
    instant = guess - zoneOffsetMinutes(instant) * 60000;
    return Math.floor(instant / 1000);
  }

  nowSeconds(): number {
    return Math.floor(this.now.getTime() / 1000);
  }
}

/** A small deterministic generator, so every first start draws the same pictures. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
