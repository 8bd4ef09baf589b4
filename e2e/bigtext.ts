import type { Page } from '@playwright/test';

/**
 * Draws the page as a phone at font scale `scale` draws the app: every text's font size and line
 * height multiplied (as React Native does for every Text and TextInput), layout sizes untouched,
 * and the root font size the app reads its font scale from set to match. SVG text is left alone,
 * as phones leave it: the charts scale their own labels from the font scale.
 */
export async function scaleText(page: Page, scale: number) {
  await page.addInitScript((k: number) => {
    const times = (value: string) =>
      /^[\d.]+px$/.test(value) ? `${parseFloat(value) * k}px` : value;
    const scaled = new WeakSet<CSSRule>();
    const scaleRule = (rule: CSSRule | undefined) => {
      if (!(rule instanceof CSSStyleRule) || scaled.has(rule)) return;
      scaled.add(rule);
      if (rule.style.fontSize) rule.style.fontSize = times(rule.style.fontSize);
      if (rule.style.lineHeight) rule.style.lineHeight = times(rule.style.lineHeight);
    };
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function scaled(this: CSSStyleSheet, text, index) {
      const at = insertRule.call(this, text, index);
      scaleRule(this.cssRules[at]);
      return at;
    };
    // Inline styles (styles made at render) are scaled once per value React writes.
    const written = new WeakMap<HTMLElement, string>();
    const scaleInline = (el: Element) => {
      if (!(el instanceof HTMLElement) || el === document.documentElement) return;
      if (!el.style.fontSize && !el.style.lineHeight) return;
      const mark = `${el.style.fontSize}|${el.style.lineHeight}`;
      if (written.get(el) === mark) return;
      el.style.fontSize = times(el.style.fontSize);
      el.style.lineHeight = times(el.style.lineHeight);
      written.set(el, `${el.style.fontSize}|${el.style.lineHeight}`);
    };
    const scaleSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        for (const rule of Array.from(sheet.cssRules)) scaleRule(rule);
      }
    };
    // The root's size is what the app reads its font scale from; the page has no root element yet.
    const root = () => {
      const html = document.documentElement;
      if (html && !html.style.fontSize) html.style.fontSize = `${16 * k}px`;
    };
    root();
    new MutationObserver((changes) => {
      root();
      scaleSheets();
      for (const change of changes) {
        if (change.type === 'attributes') scaleInline(change.target as Element);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          scaleInline(node);
          node.querySelectorAll('[style]').forEach(scaleInline);
        });
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }, scale);
}

export interface TextFinding {
  text: string;
  problem: string;
}

/**
 * Every shown text that is cut by a box (its own or an ancestor's), cut short with an ellipsis,
 * off the screen's sides, or drawn over another text.
 */
export function textFindings(page: Page): Promise<TextFinding[]> {
  return page.evaluate(() => {
    const findings: { text: string; problem: string }[] = [];
    const slack = 1;
    const viewport = document.documentElement.clientWidth;
    type Box = { left: number; top: number; right: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const overlap = (a: Box, b: Box) => {
      const i = intersect(a, b);
      return i.right - i.left > slack && i.bottom - i.top > slack;
    };
    const hidesX = (s: CSSStyleDeclaration) => s.overflowX === 'hidden' || s.overflowX === 'clip';
    const hidesY = (s: CSSStyleDeclaration) => s.overflowY === 'hidden' || s.overflowY === 'clip';
    const scrolls = (s: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);

    // Text meant to be read by assistive technology only sits in a 1 px box on purpose.
    const unseen = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (at.closest('[inert]')) return true;
        const r = at.getBoundingClientRect();
        const s = getComputedStyle(at);
        if ((r.width <= 1 || r.height <= 1) && (hidesX(s) || hidesY(s))) return true;
        if (s.visibility === 'hidden' || s.opacity === '0') return true;
      }
      return false;
    };

    interface Item {
      el: Element;
      text: string;
      rects: Box[];
      lines: Box[];
      shown: Box[];
      scroller: Element | null;
    }
    const items: Item[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const byElement = new Map<Element, Item>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.nodeValue?.trim();
      const el = node.parentElement;
      if (!value || !el || el.closest('script, style, noscript, option')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      if (rects.length === 0 || unseen(el)) continue;
      const svg = el.closest('svg');
      const holder = svg ? (el.closest('text') ?? el) : el;
      let item = byElement.get(holder);
      if (!item) {
        item = { el: holder, text: '', rects: [], lines: [], shown: [], scroller: null };
        byElement.set(holder, item);
        items.push(item);
      }
      item.text = `${item.text}${value}`;
      item.rects.push(...rects);
    }

    for (const item of items) {
      const { el, text } = item;
      const own = getComputedStyle(el);
      if (el instanceof HTMLElement) {
        if (own.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + slack)
          findings.push({ text, problem: 'cut short with an ellipsis' });
        const clamp = own.getPropertyValue('-webkit-line-clamp');
        if (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + slack)
          findings.push({ text, problem: 'cut short after its lines' });
      }
      // The parts of the text that its ancestors' boxes let through.
      let shown = item.rects;
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const s = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        if (scrolls(s)) {
          item.scroller ??= at;
          shown = shown
            .map((r) => intersect(r, box))
            .filter((r) => r.right > r.left && r.bottom > r.top);
          continue;
        }
        const x = hidesX(s) || at instanceof SVGSVGElement;
        const y = hidesY(s) || at instanceof SVGSVGElement;
        if (!x && !y) continue;
        // Past a scrolling list, only what the list lets through can be cut.
        const cut = shown.some(
          (r) =>
            (x && (r.left < box.left - slack || r.right > box.right + slack)) ||
            (y && (r.top < box.top - slack || r.bottom > box.bottom + slack)),
        );
        if (cut) {
          findings.push({ text, problem: `cut by a box (${at.tagName.toLowerCase()})` });
          break;
        }
      }
      // A glyph's font box may pass its line (icon fonts); what is drawn over another is the line.
      const line = el.getBoundingClientRect();
      const inLine = (rects: Box[]) =>
        rects
          .map((r) => (el instanceof HTMLElement ? intersect(r, line) : r))
          .filter((r) => r.right > r.left && r.bottom > r.top);
      item.lines = inLine(item.rects);
      item.shown = inLine(shown);
      if (item.rects.some((r) => r.left < -slack || r.right > viewport + slack))
        findings.push({ text, problem: 'off the screen' });
    }

    for (let i = 0; i < items.length; i += 1) {
      for (let j = i + 1; j < items.length; j += 1) {
        const a = items[i];
        const b = items[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Within one scrolling list every line is compared, also those scrolled out of sight.
        const sameList = a.scroller !== null && a.scroller === b.scroller;
        const ra = sameList ? a.lines : a.shown;
        const rb = sameList ? b.lines : b.shown;
        if (ra.some((r) => rb.some((q) => overlap(r, q))))
          findings.push({ text: `${a.text} / ${b.text}`, problem: 'drawn over another text' });
      }
    }
    return findings;
  });
}
