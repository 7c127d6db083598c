/** An empty box used as a fixed gap; an absent dimension takes no space. */
export function Delimiter({ width, height }: { width?: number; height?: number }) {
  return (
    <div
      class="delimiter"
      style={{
        flex: 'none',
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
      }}
    />
  );
}
