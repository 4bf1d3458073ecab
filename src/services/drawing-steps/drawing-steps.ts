import { DestroyRef, ElementRef, PendingTasks, Signal, computed, effect, inject, linkedSignal, signal, untracked } from '@angular/core';

/** After the browser's next frame (or a frame's time where there are no frames), in a task of its own. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the browser has drawn the first frame after the component was made: a section below the first
 * screen waits for it, so the screen's first frame comes sooner. The application counts as busy until then.
 * Call it in an injection context (a component's field).
 */
export function drawnAfterFirstFrame(): Signal<boolean> {
  const done = inject(PendingTasks).add();
  const drawn = signal(false);
  const cancel = afterNextFrame(() => {
    drawn.set(true);
    done();
  });
  inject(DestroyRef).onDestroy(() => {
    cancel();
    done();
  });
  return drawn;
}

/**
 * False until the page is idle or the element standing in for a section (`placeholder`) scrolls into view,
 * whichever comes first: a section below the first screen leaves the work of the first screen's frames to it.
 * The application counts as busy until then. Call it in an injection context (a component's field).
 */
export function drawnWhenSeenOrIdle(placeholder: () => ElementRef<HTMLElement> | undefined): Signal<boolean> {
  const done = inject(PendingTasks).add();
  const drawn = signal(false);
  let observer: IntersectionObserver | undefined;
  let stopWaiting: (() => void) | undefined;
  const stop = () => {
    observer?.disconnect();
    stopWaiting?.();
    done();
  };
  const draw = () => {
    stop();
    drawn.set(true);
  };
  // From the first frame on, when the placeholder is on the page (afterNextRender would bring Angular's
  // after-render machinery into the first download).
  stopWaiting = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(draw);
      stopWaiting = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(draw, 0);
      stopWaiting = () => clearTimeout(timer);
    }
    const element = placeholder()?.nativeElement;
    if (element && typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && draw());
      observer.observe(element);
    }
  });
  inject(DestroyRef).onDestroy(stop);
  return drawn;
}

/** Whether `next` keeps the rows drawn of `drawn` as they were, in their places: a next page appended to them. */
function continues<T>(drawn: readonly T[], next: readonly T[]): boolean {
  return drawn.length > 0 && drawn.every((row, i) => next[i] === row);
}

/**
 * A long list drawn a slice at a time: the first `firstSlice` rows with the list, then `sliceSize` more after
 * each frame the browser draws, until every row is there. Building many cards (and their Ionic elements, which
 * render in the next frame) in one go holds the page for hundreds of milliseconds on a phone; in slices the
 * page answers taps in between. Rows come without any user action. A list that keeps the rows drawn and adds
 * to them (a next page) goes on from them; one that replaces them (a new search, a refresh: the rows of a
 * new reply) starts again from its first slice. The application counts as busy
 * until the last slice is in (`whenStable` waits for it). Call it in an injection context (a component's field).
 */
export function rowsInSlices<T>(rows: () => readonly T[], firstSlice: number, sliceSize = firstSlice): Signal<readonly T[]> {
  const pendingTasks = inject(PendingTasks);
  const grown = linkedSignal<readonly T[], number>({
    source: rows,
    computation: (next, previous) => {
      if (!previous) return firstSlice;
      const drawn = previous.source.slice(0, Math.max(firstSlice, previous.value));
      return continues(drawn, next) ? previous.value : firstSlice;
    },
  });
  const shown = computed(() => rows().slice(0, Math.max(firstSlice, grown())));
  let cancel: (() => void) | undefined;
  let settled: (() => void) | undefined;

  const stop = () => {
    cancel?.();
    cancel = undefined;
    settled?.();
    settled = undefined;
  };
  const growLater = () => {
    settled ??= pendingTasks.add();
    cancel ??= afterNextFrame(() => {
      cancel = undefined;
      grown.update((count) => Math.min(count + sliceSize, untracked(rows).length));
      if (untracked(shown).length < untracked(rows).length) growLater();
      else stop();
    });
  };

  effect(() => {
    const total = rows().length;
    if (untracked(shown).length < total) untracked(growLater);
  });
  inject(DestroyRef).onDestroy(stop);
  return shown;
}
