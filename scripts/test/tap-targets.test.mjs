/*
 * Tests the tap-target check on small samples first and then on the app's own templates. The
 * samples pin down which elements count as reachable by keyboard and how inline templates are cut
 * out of a component source; the last test relies on both to scan all of src.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

import { appTemplates, inlineTemplates, tapOnlyTargets } from '../tap-targets.mjs';

test('an element with a tap handler must be a control or answer the keys', () => {
  const cases = [
    ['<button type="button" (click)="go()">去</button>', []],
    ['<a href="/x" (click)="go()">x</a>', []],
    ['<a [routerLink]="link" (click)="go()">x</a>', []],
    ['<a (click)="go()">x</a>', ['1: <a>']],
    ['<ion-button (click)="go()"></ion-button>', []],
    ['<ion-item button (click)="go()"></ion-item>', []],
    ['<ion-item (click)="go()"></ion-item>', ['1: <ion-item>']],
    ['<div role="button" tabindex="0" qzTap (click)="go()"></div>', []],
    // A tab stop without the keys, or keys without a role, are not enough.
    ['<div role="button" tabindex="0" (click)="go()"></div>', ['1: <div>']],
    ['<div tabindex="0" qzTap (click)="go()"></div>', ['1: <div>']],
    // Custom elements and table rows are checked like any other element.
    ['<swiper-slide (click)="go()"><img alt="" /></swiper-slide>', ['1: <swiper-slide>']],
    ['<table>\n  <tr\n    class="row"\n    (click)="copy(a > b)"\n  >\n', ['2: <tr>']],
    ['<qz-tile (tap)="go()"></qz-tile>', ['1: <qz-tile>']],
    ['<span class="x">(click)</span>', []],
    // A backdrop or a tile whose keyboard target is inside says so.
    ['<div class="mask" role="presentation" (click)="close()"></div>', []],
  ];
  for (const [html, expected] of cases) assert.deepEqual(tapOnlyTargets(html), expected, html);
});

test('inline templates are read from component sources', () => {
  const source = '@Component({ selector: \'x\', template: `<li (click)="go()">x</li>`, standalone: false })';
  assert.deepEqual(inlineTemplates(source).map(tapOnlyTargets), [['1: <li>']]);
});

test("every tap target of the app's templates answers the keyboard", () => {
  const root = fileURLToPath(new URL('../../src/', import.meta.url));
  // Gives entries such as "app/x.html:3: <div>". For an inline template the line counts from the
  // start of the template string, not of the source file.
  const found = appTemplates(root).flatMap(({ name, html }) => tapOnlyTargets(html).map((t) => `${name}:${t}`));
  assert.deepEqual(found, []);
});
