import { makeAutoObservable, runInAction } from 'mobx';

export interface SnackbarRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** Path of a packaged SVG picture. */
  readonly icon?: string;
  readonly isError: boolean;
}

export type SnackbarPhase = 'entering' | 'shown' | 'leaving';

/** The picture a snackbar shows, chosen from its title and icon. */
export type SnackbarIcon =
  { kind: 'svg'; path: string; color?: string } | { kind: 'animation'; path: string; size: number };

export const SUCCESS_ICON_PATH = 'assets/svg/check-circle.svg';
export const SUCCESS_GREEN = '#4CAF50';
export const BELL_ANIMATION_PATH = 'assets/animated/notification-bell.json';

export function snackbarIcon(title: string, icon: string | undefined): SnackbarIcon {
  if (title.toLowerCase() === 'success') {
    return { kind: 'svg', path: SUCCESS_ICON_PATH, color: SUCCESS_GREEN };
  }
  if (icon !== undefined) return { kind: 'svg', path: icon };
  return { kind: 'animation', path: BELL_ANIMATION_PATH, size: 32 };
}

export const SLIDE_MS = 1000;
export const SHOW_MS = 4000;

/**
 * One snackbar on screen at a time: each slides in, stays 4 s, slides out,
 * and only then does the next one start. The host view draws `current`.
 */
export class SnackbarQueue {
  current: SnackbarRequest | undefined = undefined;
  phase: SnackbarPhase = 'entering';
  private readonly waiting: SnackbarRequest[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable<SnackbarQueue, 'timer' | 'nextId'>(
      this,
      { timer: false, nextId: false },
      { autoBind: true },
    );
  }

  enqueue(request: Omit<SnackbarRequest, 'id'>): void {
    this.waiting.push({ ...request, id: this.nextId++ });
    if (this.current === undefined) this.showNext();
  }

  /** Swiped away: leaves at once. */
  dismiss(): void {
    if (this.current === undefined || this.phase === 'leaving') return;
    this.leave();
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Drops everything at once (tests, sign-out of the whole tree). */
  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    this.current = undefined;
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next;
    if (next === undefined) return;
    this.phase = 'entering';
    this.schedule(SLIDE_MS, () => {
      this.phase = 'shown';
      this.schedule(SHOW_MS, this.leave);
    });
  }

  private leave(): void {
    this.phase = 'leaving';
    this.schedule(SLIDE_MS, this.showNext);
  }

  private schedule(ms: number, then: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      runInAction(then);
    }, ms);
  }
}

export const snackbarQueue = new SnackbarQueue();
