import dayjs from 'dayjs';
import { logIgnored } from '../../core/logging/failure-log';

/** Page texts as far as the window reads them: language code, then text key. */
export type WindowTexts = Record<string, Record<string, unknown> | null | undefined> | null | undefined;

/**
 * Whether an "HH:mm" time lies in the window from `startTime` to `endTime`, compared as text with
 * both bounds included. A start after the end is a window across midnight (18:00 to 02:00 takes
 * 23:30 and 01:00). A missing or blank bound admits no time.
 */
export function isInOrderingWindow(now: string, startTime: unknown, endTime: unknown): boolean {
  if (typeof startTime !== 'string' || typeof endTime !== 'string') return false;
  if (!startTime.trim() || !endTime.trim()) return false;
  if (startTime <= endTime) return startTime <= now && now <= endTime;
  return now >= startTime || now <= endTime;
}

/** The window check of a page: the bounds of the current language's texts against the clock. */
export function orderingWindowOpen(texts: WindowTexts, lang: string, clock: Pick<ServerClock, 'hhmm'>): boolean {
  const own = texts && typeof texts === 'object' ? texts[lang] : undefined;
  return isInOrderingWindow(clock.hhmm(), own?.['startTime'], own?.['endTime']);
}

/** Whether the current language's texts give a window at all: a bound that is not blank. */
export function hasOrderingWindow(texts: WindowTexts, lang: string): boolean {
  const own = texts && typeof texts === 'object' ? texts[lang] : undefined;
  const given = (bound: unknown): boolean => typeof bound === 'string' && bound.trim() !== '';
  return given(own?.['startTime']) || given(own?.['endTime']);
}

const monotonic = (): number => performance.now();

/**
 * The server's clock as a page knows it: the server time of its last answer, advanced by the
 * time elapsed on the device since that answer arrived (a monotonic count, so a change of the
 * device clock does not move it). Until a readable server time arrives it is the device clock.
 */
export class ServerClock {
  private base: { server: number; at: number } | null = null;

  constructor(
    serverTime?: unknown,
    private readonly monotonicNow: () => number = monotonic,
  ) {
    this.set(serverTime);
  }

  /** Takes a server time text (ISO 8601); an unreadable one keeps the clock as it was. */
  set(serverTime: unknown): boolean {
    if (typeof serverTime !== 'string' || !serverTime.trim()) return false;
    const parsed = dayjs(serverTime);
    if (!parsed.isValid()) return false;
    this.base = { server: parsed.valueOf(), at: this.monotonicNow() };
    return true;
  }

  /** Whether a server time has been taken. */
  get known(): boolean {
    return this.base !== null;
  }

  now(): dayjs.Dayjs {
    if (!this.base) return dayjs();
    const elapsed = Math.max(0, this.monotonicNow() - this.base.at);
    return dayjs(this.base.server + elapsed);
  }

  /** The clock's time of day as the windows compare it. */
  hhmm(): string {
    return this.now().format('HH:mm');
  }
}

/** An answer that may carry the server's time (the bare list path of a page's resource). */
export interface ServerTimeAnswer {
  sytemDate?: string | null;
}

/**
 * Sets the clock from the answer's `sytemDate`; when the request fails or its answer has no
 * readable time, from `fallback` (the settings' server time). Never rejects.
 */
export async function takeServerTime(clock: ServerClock, answer: Promise<ServerTimeAnswer | null | undefined>, fallback: () => unknown): Promise<void> {
  try {
    if (clock.set((await answer)?.sytemDate)) return;
  } catch (err) {
    logIgnored('it falls back like an answer without a time', err);
  }
  clock.set(fallback());
}
