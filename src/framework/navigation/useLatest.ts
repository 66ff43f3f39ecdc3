// The replies a page waits for, by question: a reply acts only if it answers the page's latest question
// under its key and the page still lives. Anything older never settles, so nothing of it runs.
import { getCurrentInstance, onUnmounted } from 'vue';
import { usePage } from './lifecycle';

/** Waits for `call` as the latest question under `key`; an answer that is no longer wanted never comes. */
type Latest = <T>(key: string, call: Promise<T>) => Promise<T>;

export function useLatest(): Latest {
  const page = usePage();
  const asked = new Map<string, number>();
  let unmounted = false;
  if (getCurrentInstance()) onUnmounted(() => (unmounted = true));

  return <T>(key: string, call: Promise<T>) => {
    const turn = (asked.get(key) ?? 0) + 1;
    asked.set(key, turn);
    const wanted = () => asked.get(key) === turn && !unmounted && !page?.gone;
    return new Promise<T>((resolve, reject) => {
      call.then(
        (value) => wanted() && resolve(value),
        (error: unknown) => wanted() && reject(error),
      );
    });
  };
}
