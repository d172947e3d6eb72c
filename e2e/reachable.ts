import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byId } from './browser';

/**
 * Every control of the screen's body is at least 44 x 44 and has a name a screen reader can say
 * (the app bar's shared back control is checked with the shared controls). With `fields`, text
 * fields count too, touched anywhere in their bordered box and named by their placeholder if unlabelled.
 */
export async function controlsAreReachable(page: Page, screenId: string, { fields = false } = {}) {
  const selector = '[role="button"]:not([data-testid="backButton"]), [role="menuitem"]';
  const controls = await byId(page, screenId)
    .locator(fields ? `${selector}, input, textarea` : selector)
    .evaluateAll((elements) =>
      elements.map((el) => {
        const isField = el.matches('input, textarea');
        const box = (isField ? el.parentElement! : el).getBoundingClientRect();
        const name =
          el.getAttribute('aria-label') ??
          (isField ? el.getAttribute('placeholder') : null) ??
          el.textContent ??
          '';
        return {
          id: el.getAttribute('data-testid'),
          width: box.width,
          height: box.height,
          name: name.trim(),
        };
      }),
    );
  assert.ok(controls.length > 0);
  for (const control of controls) {
    assert.ok(
      control.width >= 44 && control.height >= 44,
      `${control.id} is ${control.width} x ${control.height}`,
    );
    assert.ok(control.name.length > 0, `${control.id} has a name`);
  }
}
