/**
 * Runs `run` in a task of its own once the next frame is drawn: a tap's handler that hands its
 * work here lets the browser answer the tap first, then the work runs.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => {
    // A message's task runs after the frame that this callback belongs to is drawn.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}
