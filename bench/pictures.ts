// Pictures a loaded page draws, each with its own size beside the size it is drawn at.
import type { Browser } from '@playwright/test';
import { phonePage, sleep } from './browser';

export interface Picture {
  url: string;
  /** The picture's own pixels and the CSS pixels it is drawn at. */
  natural: [number, number];
  drawn: [number, number];
  /** How many times larger than drawn the picture is (by pixel count, as a linear factor). */
  ratio: number;
}

/** The page's largest contentful paint as the browser saw it, unthrottled network. */
export interface Paint {
  element: string;
  url: string;
  size: number;
  time: number;
}

declare global {
  interface Window {
    __benchLcp?: Paint;
  }
}

/** Runs in the page before its scripts: keeps the last largest-contentful-paint entry. */
function watchLcp(): void {
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries() as (PerformanceEntry & { element?: Element; url?: string; size?: number })[]) {
      const el = e.element;
      const name = el
        ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(/\s+/).join('.') : '')
        : '';
      window.__benchLcp = { element: name, url: e.url ?? '', size: e.size ?? 0, time: e.startTime };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** Runs in the page: every <img> and CSS background picture of an element that has a box. */
async function picturesInPage(): Promise<Picture[]> {
  const px = (text: string, whole: number) =>
    text.endsWith('%') ? (parseFloat(text) / 100) * whole : text.endsWith('px') ? parseFloat(text) : NaN;

  type Size = [number, number];
  /** `n` scaled by the largest (cover) or smallest (contain) factor that fits it to `box`, at most `cap`. */
  const scaled = ([nw, nh]: Size, [bw, bh]: Size, pick: (a: number, b: number) => number, cap = Infinity): Size => {
    const scale = Math.min(cap, pick(bw / nw, bh / nh));
    return [nw * scale, nh * scale];
  };

  /** The size a background of `n` is drawn at in a box of `box` under `size` (background-size). */
  function backgroundSize(size: string, n: Size, box: Size): Size {
    if (size === 'cover') return scaled(n, box, Math.max);
    if (size === 'contain') return scaled(n, box, Math.min);
    const [x = 'auto', y = 'auto'] = size.split(/\s+/);
    let w = x === 'auto' ? NaN : px(x, box[0]);
    let h = y === 'auto' ? NaN : px(y, box[1]);
    if (Number.isNaN(w) && Number.isNaN(h)) [w, h] = n;
    else if (Number.isNaN(w)) w = (h * n[0]) / n[1];
    else if (Number.isNaN(h)) h = (w * n[1]) / n[0];
    return [w, h];
  }

  /** The size an <img> is drawn at inside its content box under `fit` (object-fit). */
  function imageSize(fit: string, n: Size, box: Size): Size {
    if (fit === 'cover') return scaled(n, box, Math.max);
    if (fit === 'contain') return scaled(n, box, Math.min);
    if (fit === 'scale-down') return scaled(n, box, Math.min, 1);
    return fit === 'none' ? n : box;
  }

  const natural = new Map<string, Promise<[number, number] | null>>();
  const sizeOf = (url: string) => {
    let found = natural.get(url);
    if (!found) {
      const img = new Image();
      img.src = url;
      found = img.decode().then(
        () => [img.naturalWidth, img.naturalHeight] as [number, number],
        () => null,
      );
      natural.set(url, found);
    }
    return found;
  };
  const isVector = (url: string) => /^data:image\/svg|\.svg(\?|#|$)/i.test(url);

  const found: Promise<Picture | null>[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') continue;
    const padding = (side: string) => parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
    const border = (side: string) => parseFloat(style.getPropertyValue(`border-${side}-width`)) || 0;
    const content: [number, number] = [
      rect.width - padding('left') - padding('right') - border('left') - border('right'),
      rect.height - padding('top') - padding('bottom') - border('top') - border('bottom'),
    ];
    if (el instanceof HTMLImageElement && el.currentSrc && !isVector(el.currentSrc) && el.naturalWidth > 0) {
      const n: [number, number] = [el.naturalWidth, el.naturalHeight];
      found.push(
        Promise.resolve({ url: el.currentSrc, natural: n, drawn: imageSize(style.objectFit, n, content) } as Picture),
      );
    }
    const urls = [...style.backgroundImage.matchAll(/url\("?(.*?)"?\)/g)].map((m) => m[1]);
    const sizes = style.backgroundSize.split(',').map((s) => s.trim());
    const padBox: [number, number] = [
      rect.width - border('left') - border('right'),
      rect.height - border('top') - border('bottom'),
    ];
    urls.forEach((url, i) => {
      if (isVector(url)) return;
      found.push(
        sizeOf(url).then((n) =>
          n && n[0] > 0
            ? ({ url, natural: n, drawn: backgroundSize(sizes[i] ?? sizes[0], n, padBox) } as Picture)
            : null,
        ),
      );
    });
  }
  return (await Promise.all(found))
    .filter((p): p is Picture => p !== null && p.drawn[0] > 0 && p.drawn[1] > 0)
    .map((p) => ({ ...p, ratio: Math.sqrt((p.natural[0] * p.natural[1]) / (p.drawn[0] * p.drawn[1])) }));
}

/** The pictures of `route` (the address after "#") once it has loaded, largest ratio first, one per URL. */
export async function picturesOf(browser: Browser, base: string, token: string, route: string) {
  const { context, page, errors } = await phonePage(browser, token);
  try {
    await context.addInitScript(watchLcp);
    await page.goto(new URL('#' + route, base).href, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    await sleep(1000);
    const list = await page.evaluate(picturesInPage);
    const lcp = (await page.evaluate(() => window.__benchLcp)) ?? null;
    const worst = new Map<string, Picture>();
    for (const p of list) if (!worst.has(p.url) || worst.get(p.url)!.ratio < p.ratio) worst.set(p.url, p);
    return { lcp, pictures: [...worst.values()].sort((a, b) => b.ratio - a.ratio), errors: [...errors] };
  } finally {
    await context.close();
  }
}
