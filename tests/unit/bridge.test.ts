// Addresses handed to the shell: it opens or saves whatever it gets, so only web addresses reach it,
// relative ones resolved against the host page; any other text reaches nothing.
import { describe, expect, test, vi } from 'vitest';
import { openWindow } from '@/framework';
import { android } from '@/static/js/bridge';

/**
 * Resolves a path against the test page's own address, so the expected values do not depend on
 * where the tests run.
 */
const page = (path: string) => new URL(path, document.baseURI).href;

/**
 * Each row gives the address and what must be handed on, with undefined for nothing. The disguised
 * row matters because URL parsing drops leading spaces and line breaks and ignores the case of the
 * scheme, so comparing the start of the raw text would miss it.
 */
const ADDRESSES: Array<[string, unknown, string | undefined]> = [
  ['an https address', 'https://cdn.example/tlvn.apk', 'https://cdn.example/tlvn.apk'],
  ['an http address', 'http://cdn.example/poster.jpg', 'http://cdn.example/poster.jpg'],
  ['a relative address', './static/demo/poster.jpg', page('./static/demo/poster.jpg')],
  ['a root-relative address', '/download/tlvn.apk', page('/download/tlvn.apk')],
  ['a javascript: address', 'javascript:window.__ran=1', undefined],
  ['a javascript: address in disguise', ' JavaScript\n:window.__ran=1', undefined],
  ['a data: page', 'data:text/html,<script>window.__ran=1</script>', undefined],
  ['a data: picture', 'data:image/png;base64,iVBORw0KGgo=', undefined],
  ['a file: address', 'file:///sdcard/Download/tlvn.apk', undefined],
  ['an intent: address', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', undefined],
  ['a content: address', 'content://media/external/images/1', undefined],
  ['an empty text', '', undefined],
  ['blanks', '   ', undefined],
  ['no text at all', null, undefined],
  ['a number', 42, undefined],
];

// The name selects the method on both the bridge and the fake shell; as const keeps it a literal
// type, so the indexing type-checks.
describe.each([['Browser'], ['saveImg']] as const)('%s', (operation) => {
  test.each(ADDRESSES)('with %s', (_, address, handed) => {
    const shell = { Browser: vi.fn(), saveImg: vi.fn() };
    window.android = shell;
    android[operation](address as string);
    // The shell must receive the resolved address, not the text passed in.
    expect(shell[operation].mock.calls).toEqual(handed === undefined ? [] : [[handed]]);
  });

  test('without a shell it does nothing', () => {
    expect(() => android[operation]('https://cdn.example/a.png')).not.toThrow();
  });
});

test.each(ADDRESSES)('a window opens only for a web address: %s', (_, address, handed) => {
  // Replaced so that no real window opens; null is also what a browser returns when it blocks one.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  openWindow(address as string);
  expect(open.mock.calls).toEqual(handed === undefined ? [] : [[handed, '_blank']]);
});
