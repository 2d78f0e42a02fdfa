/**
 * Runs `callback` once the next frame is on its way to the screen: the frame callback runs just
 * before that frame is drawn, and the timer it starts runs after it. Returns a cancel function.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
