// Accessibility checks of what a screen reader and a finger meet on the
// current screen. Call from any spec once a screen has settled:
//   await expectAccessibleControls(page);
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { appIconGlyphs } from '../helpers/theme/app_icon_glyphs.generated';

const CONTROL_ROLES = new Set(['button', 'tab', 'link', 'checkbox', 'radio', 'switch', 'menuitem']);
// Icon fonts draw their glyphs from the private-use areas.
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;
export const MIN_TAP_TARGET = 44;
// The app's icon font and its arrows: which way each glyph points, +1 right, -1 left.
const ICON_FAMILY = 'app_icons';
const ARROW_GLYPHS: Record<string, number> = Object.fromEntries(
  (
    [
      ['arrow-left', -1],
      ['chevron-left', -1],
      ['arrow-right', 1],
      ['chevron-right', 1],
      ['arrow-right-circle-outline', 1],
    ] as const
  ).map(([glyph, direction]) => [String.fromCodePoint(appIconGlyphs[glyph]), direction]),
);

interface AxNode {
  ignored?: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  properties?: { name: string; value?: { value?: unknown } }[];
}

/** Chromium's own accessibility tree: role, name and selection of every control. */
async function axControls(page: Page): Promise<{ role: string; name: string; selected?: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes
      .filter((node) => !node.ignored && CONTROL_ROLES.has(String(node.role?.value ?? '')))
      .map((node) => {
        const selected = node.properties?.find((p) => p.name === 'selected')?.value?.value;
        return {
          role: String(node.role?.value),
          name: String(node.name?.value ?? '').trim(),
          ...(typeof selected === 'boolean' ? { selected } : {}),
        };
      });
  } finally {
    await cdp.detach();
  }
}

/** Controls whose tap area, probed where a finger lands, is under 44 x 44. */
async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const small: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], [role="link"]');
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Not on the screen now (a pager's other pages, a strip scrolled or clipped
      // away): no finger reaches it, so there is no target to measure.
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      const atCentre = document.elementFromPoint(cx, cy);
      if (atCentre === null || !control.contains(atCentre)) continue;
      const reach = min / 2 - 1;
      // The square a finger needs, centred on the control: each edge must land on it.
      const probes = [
        [cx - reach, cy],
        [cx + reach, cy],
        [cx, cy - reach],
        [cx, cy + reach],
      ];
      const misses = probes.filter(([x, y]) => {
        const hit = document.elementFromPoint(x as number, y as number);
        return hit === null || !control.contains(hit);
      });
      if (misses.length > 0) {
        const label = control.getAttribute('aria-label') ?? control.textContent ?? '';
        const id = control.getAttribute('data-testid') ?? '';
        const [x, y] = misses[0] as [number, number];
        const over = document.elementFromPoint(x, y);
        const overId =
          over?.closest('[data-testid]')?.getAttribute('data-testid') ?? over?.tagName ?? 'nothing';
        const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
        small.push(
          `${id || label.trim() || control.outerHTML.slice(0, 80)} (${size}; ${overId} at ${Math.round(x)},${Math.round(y)})`,
        );
      }
    }
    return small;
  }, MIN_TAP_TARGET);
}

/**
 * Fails on a control without a name, a name that reads an icon glyph, a tab
 * bar that does not say which tab is selected, or a tap target under 44 x 44.
 * Snackbars should be gone first: they lie over the controls they cover.
 */
export async function expectAccessibleControls(page: Page): Promise<void> {
  const controls = await axControls(page);
  expect(controls.length, 'no controls on the screen').toBeGreaterThan(0);
  expect(
    controls.filter((control) => control.name === ''),
    'controls without an accessible name',
  ).toEqual([]);
  expect(
    controls.filter((control) => PRIVATE_USE.test(control.name)),
    'names that read an icon glyph',
  ).toEqual([]);
  const tabs = controls.filter((control) => control.role === 'tab');
  if (tabs.length > 0) {
    expect(
      tabs.filter((tab) => tab.selected === true),
      'tabs: exactly one says it is selected',
    ).toHaveLength(1);
  }
  expect(await smallTapTargets(page), 'tap targets under 44 x 44').toEqual([]);
}

export interface LayoutFault {
  what: string;
  where: string;
}

/**
 * What on the current screen is laid out against the reading direction: a
 * back control away from the start edge or pointing anywhere but the start,
 * another arrow of the screen pointing anywhere but the end, and a block of
 * text, or a field, lined up on the end side (a text that wraps, or whose box
 * is wider than its words), for the screen's reading [direction].
 * [keepsLeftPointing] names back controls whose glyph points left in both
 * directions. Pop-ups are looked at for their texts only.
 */
export async function directionFaults(
  page: Page,
  direction: 'ltr' | 'rtl',
  options: { keepsLeftPointing?: readonly string[] } = {},
): Promise<LayoutFault[]> {
  return page.evaluate(
    ({ glyphs, keepsLeftPointing, iconFamily, rtl }) => {
      const faults: { what: string; where: string }[] = [];
      const name = (el: Element) =>
        el.closest('[data-testid]')?.getAttribute('data-testid') ??
        (el.textContent ?? '').trim().slice(0, 40);
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight)
          return false;
        return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };
      // Which way a glyph points on screen: +1 right, -1 left, 0 not an arrow.
      const pointing = (icon: Element) => {
        const direction = glyphs[icon.textContent ?? ''] ?? 0;
        let sign = 1;
        for (let el: Element | null = icon; el !== null; el = el.parentElement) {
          const transform = getComputedStyle(el).transform;
          const scaleX = /^matrix\((-?[\d.e-]+)/.exec(transform);
          if (scaleX !== null && Number(scaleX[1]) < 0) sign = -sign;
        }
        return direction * sign;
      };
      const start = rtl ? 1 : -1;
      const side = (value: number) => (value === 0 ? 'nowhere' : value > 0 ? 'right' : 'left');

      const icons = [...document.querySelectorAll('*')].filter(
        (el) =>
          el.childElementCount === 0 && getComputedStyle(el).fontFamily.includes(iconFamily) && shown(el),
      );
      for (const icon of icons) {
        if (icon.closest('[aria-modal="true"]') !== null) continue;
        const direction = pointing(icon);
        const back = icon.closest('[role="button"][aria-label="Back"]');
        if (back !== null) {
          const id = back.getAttribute('data-testid') ?? 'back';
          // The glyph itself: the boxes round it may reach across the bar.
          const glyph = document.createRange();
          glyph.selectNodeContents(icon);
          const box = glyph.getBoundingClientRect();
          const atStart = rtl ? innerWidth - box.right < 48 : box.left < 48;
          if (!atStart)
            faults.push({
              what: `back arrow at ${Math.round(box.left)}..${Math.round(box.right)}, not at the start edge`,
              where: id,
            });
          const wanted = keepsLeftPointing.includes(id) ? -1 : start;
          if (direction !== wanted) faults.push({ what: `back arrow points ${side(direction)}`, where: id });
        } else if (direction !== 0 && direction !== -start) {
          faults.push({ what: `arrow points ${side(direction)}, to the start`, where: name(icon) });
        }
      }

      const physical = (el: Element) => {
        const style = getComputedStyle(el);
        const ltr = style.direction === 'ltr';
        switch (style.textAlign) {
          case 'start':
          case '-webkit-auto':
            return ltr ? 'left' : 'right';
          case 'end':
            return ltr ? 'right' : 'left';
          case '-webkit-left':
            return 'left';
          case '-webkit-right':
            return 'right';
          default:
            return style.textAlign;
        }
      };
      const end = rtl ? 'left' : 'right';
      for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input, textarea',
      )) {
        if (!shown(field) || (field.value === '' && field.placeholder === '')) continue;
        if (physical(field) === end)
          faults.push({ what: `field lined up on the ${end}`, where: name(field) });
      }
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const seen = new Set<Element>();
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const block = node.parentElement;
        if (block === null || seen.has(block) || (node.textContent ?? '').trim() === '') continue;
        // A run inside a text lines up with its text.
        const text = block.closest('[dir]') ?? block;
        if (seen.has(text)) continue;
        seen.add(text);
        if (getComputedStyle(text).fontFamily.includes(iconFamily) || !shown(text)) continue;
        if (physical(text) !== end) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        const words = range.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        if (lines.size > 1 || box.width - words.width > 2) {
          faults.push({
            what: `text lined up on the ${end}`,
            where: `${name(text)}: ${(text.textContent ?? '').trim().slice(0, 40)}`,
          });
        }
      }
      return faults;
    },
    {
      glyphs: ARROW_GLYPHS,
      keepsLeftPointing: options.keepsLeftPointing ?? [],
      iconFamily: ICON_FAMILY,
      rtl: direction === 'rtl',
    },
  );
}
