/**
 * Runs `step` right after the next frame has been painted. A page in a hidden tab paints
 * no frames, so a timer stands in after `fallbackMs`.
 */
export function afterFirstFrame(step: () => void, fallbackMs = 250): () => void {
  let done = false;
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    step();
  };
  const frame = requestAnimationFrame(() => {
    afterPaint = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, fallbackMs);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(afterPaint);
    clearTimeout(fallback);
  }
  return () => {
    done = true;
    cancel();
  };
}
