// Every test starts with empty storage and no shell, and leaves no component mounted (a widget's timer
// must not fire after its test's window is gone).
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, beforeEach } from 'vitest';

enableAutoUnmount(afterEach);

beforeEach(() => {
  try {
    window.localStorage.clear();
  } catch {
    // node environment: no window
  }
});

afterEach(() => {
  if (typeof window !== 'undefined') {
    delete window.android;
    delete window.loginCallback;
  }
});
