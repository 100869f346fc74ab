/**
 * Runs `work` in a task of its own once the next frame has been drawn; returns its cancel. For
 * what must never hold up the frame that shows what has just been rendered.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
