/**
 * Runs `work` in a task of its own once the next frame has been painted: the frame's callback posts
 * a message to itself, which the browser takes after drawing that frame, so the work does not hold
 * up the frame it follows. The returned function cancels it while it has not run. Without
 * MessageChannel a zero timer stands in.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let channel: MessageChannel | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const close = () => {
    if (!channel) return;
    channel.port1.onmessage = null;
    channel.port1.close();
    channel.port2.close();
    channel = null;
  };
  const run = () => {
    close();
    if (!cancelled) work();
  };
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    if (typeof MessageChannel === 'undefined') {
      timer = setTimeout(run, 0);
      return;
    }
    channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    close();
  };
}
