import { signal } from './signals';

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly bottom: number;
}

/** The phone-width frame the app draws in; the root keeps it up to date. */
export const screenMetrics = signal<ScreenMetrics>({ width: 0, height: 0, top: 0, bottom: 0 });

/** Screen metrics and text styles shared by every screen. */
export const Ui = {
  get screenWidth(): number {
    return screenMetrics.value.width;
  },
  get screenHeight(): number {
    return screenMetrics.value.height;
  },
  get statusBarHeight(): number {
    return screenMetrics.value.top;
  },
  get bottomBarHeight(): number {
    return screenMetrics.value.bottom;
  },
  text16w600(color = '#ffffff') {
    return { fontSize: '16px', fontWeight: 600, color };
  },
  text18w600() {
    return { fontSize: '18px', fontWeight: 600, color: '#ffffff' };
  },
} as const;

/** Reads the frame's size and the safe-area insets, which CSS knows and script does not. */
export function measureFrame(frame: HTMLElement, probe: HTMLElement): ScreenMetrics {
  const style = getComputedStyle(probe);
  return {
    width: frame.clientWidth,
    height: frame.clientHeight,
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
}
