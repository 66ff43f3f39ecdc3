// The notice's style filter keeps declarations that only format text. (The markup rules need a real
// DOM, whose parsing the sanitiser relies on: they are tested in Chromium, tests/e2e/notice.spec.ts.)
import { describe, expect, test } from 'vitest';
import { filterStyle } from '@/static/js/richText';

describe('style attributes', () => {
  test.each([
    ['a fixed cover', 'position:fixed;inset:0;z-index:99999;background:#fff', ''],
    ['a moved and animated box', 'transform:scale(9);animation:spin 1s infinite;transition:all 1s', ''],
    ['fixed sizes', 'width:2000px;height:2000px;min-height:100vh', ''],
    ['visibility and display', 'display:none;visibility:hidden;opacity:0', ''],
    ['a negative margin', 'margin:-500px 0 0;margin-top:-100px', ''],
    ['a picture behind the text', 'background-image:url(https://evil.example/track.png)', ''],
    ['a colour hiding a function', 'color: url(https://evil.example/)', ''],
    ['an escaped property', 'posi\\74ion: fixed; color: red', 'color: red'],
    ['a comment inside a property', 'posi/**/tion: fixed; color: red', 'color: red'],
    [
      'an unknown declaration among good ones',
      'color:red;float:left;text-align:right',
      'color: red; text-align: right',
    ],
    ['the important flag', 'color: red !important', 'color: red'],
    ['margins and padding', 'margin:0 auto;padding:4px 8px', 'margin: 0 auto; padding: 4px 8px'],
    ['upper-case names', 'COLOR: Red; Font-Weight: 700', 'color: Red; font-weight: 700'],
  ])('%s', (_, style, kept) => {
    expect(filterStyle(style)).toBe(kept);
  });
});
