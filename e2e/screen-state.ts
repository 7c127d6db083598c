/**
 * What the top screen shows, to compare before and after a reload. Runs in the page, in any
 * engine: it takes nothing from outside.
 */
export function topScreenState() {
  const layers = document.querySelectorAll('.nav-layer:not([inert])');
  const layer = layers[layers.length - 1]!;
  return {
    route: layer.getAttribute('data-route'),
    counter: layer.querySelector('.count-questions')?.textContent ?? null,
    card: layer.querySelector('.round-card-text')?.textContent ?? null,
    special: layer.querySelector('.special-card-title')?.textContent ?? null,
    pressed: [...layer.querySelectorAll('[aria-pressed="true"]')].map((option) => option.getAttribute('aria-label')),
    buttons: [...layer.querySelectorAll('button')].map((button) => button.getAttribute('aria-label') ?? button.textContent),
  };
}
