/** Whether animations take CSS `linear()` easings: Safari has them from 17.2 and Firefox from 112 on. */
export function supportsLinearEasing(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('animation-timing-function', 'linear(0, 1)');
}
