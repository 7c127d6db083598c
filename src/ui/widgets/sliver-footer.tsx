import type { ComponentChildren } from 'preact';
import './widgets.css';

/** A vertical scroll view whose sections follow one another. */
export function ScrollView({ children, class: className }: { children: ComponentChildren; class?: string }) {
  return (
    <div class={`scroll-view ${className ?? ''}`}>
      <div class="scroll-view-sections">{children}</div>
    </div>
  );
}

/**
 * The last section of a ScrollView: it takes at least the height the sections
 * before it leave free, so its bottom-aligned content sits at the bottom of the
 * screen when there is room and right after the other sections when there is not.
 */
export function SliverFooter({ children }: { children?: ComponentChildren }) {
  return <div class="sliver-footer">{children}</div>;
}
