// Accessibility checks of what a screen reader and a finger meet on the
// current screen. Call from any spec once a screen has settled:
//   await expectAccessibleControls(page);
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const CONTROL_ROLES = new Set(['button', 'tab', 'link', 'checkbox', 'radio', 'switch', 'menuitem']);
// Icon fonts draw their glyphs from the private-use areas.
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;
export const MIN_TAP_TARGET = 44;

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
