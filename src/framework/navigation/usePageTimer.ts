// A repeating step that belongs to a page: the page's life cycle starts and stops it, so no page
// clears an interval by hand. At most one interval runs, and none outlives the page or the component.
import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue';
import { onPageHide, onPageLoad, onPageShow, onPageUnload } from './lifecycle';

/**
 * When the step runs:
 * - 'whileAlive': from the component's mounting until the page is destroyed, shown or hidden;
 * - 'whileShown': from the page's load, stopped while it is hidden, started again when it is shown.
 */
export type PageTimerRuns = 'whileAlive' | 'whileShown';

export interface PageTimer {
  /** Whether the interval is running. */
  running: Readonly<Ref<boolean>>;
}

export function usePageTimer(step: () => void, intervalMs: number, { runs }: { runs: PageTimerRuns }): PageTimer {
  let handle: ReturnType<typeof setInterval> | undefined;
  const running = ref(false);

  function start(): void {
    if (handle !== undefined) return;
    handle = setInterval(step, intervalMs);
    running.value = true;
  }

  function stop(): void {
    if (handle === undefined) return;
    clearInterval(handle);
    handle = undefined;
    running.value = false;
  }

  if (runs === 'whileAlive') {
    onMounted(start);
  } else {
    onPageLoad(start);
    onPageShow(start);
    onPageHide(stop);
  }
  onPageUnload(stop);
  onBeforeUnmount(stop);

  return { running: readonly(running) };
}
