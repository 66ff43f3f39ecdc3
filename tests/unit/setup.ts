// Every test starts with empty storage and no shell.
import { afterEach, beforeEach } from 'vitest';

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
