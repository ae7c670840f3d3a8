/**
 * The time of the worker's last action on the screen, for the kiosk's inactivity sign-out. A plain
 * record, not state: it tells nobody of a change, so a tap redraws nothing.
 */
export class ActivityRecorder {
  private lastAt: number | undefined;

  /** Records an action at `at` (now by default). */
  record(at: number = Date.now()): void {
    this.lastAt = at;
  }

  /** Drops the record: the next worker's idle time starts afresh. */
  forget(): void {
    this.lastAt = undefined;
  }

  /** Milliseconds since the last action; undefined when none is recorded. */
  idleMs(now: number = Date.now()): number | undefined {
    return this.lastAt === undefined ? undefined : now - this.lastAt;
  }

  /**
   * Records every touch and key press anywhere in `doc` while `counts()` holds, also in dialogs and
   * popups outside the page (capture phase, so a control that stops the event still counts). Gives
   * back the function that stops listening.
   */
  listen(doc: Document, counts: () => boolean): () => void {
    const onAction = () => {
      if (counts()) this.record();
    };
    doc.addEventListener('pointerdown', onAction, true);
    doc.addEventListener('keydown', onAction, true);
    return () => {
      doc.removeEventListener('pointerdown', onAction, true);
      doc.removeEventListener('keydown', onAction, true);
    };
  }
}
