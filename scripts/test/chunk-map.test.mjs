/*
 * Checks how the chunks of each lazily loaded screen are collected and how that map is written
 * into the start page. One made-up build serves both: the first test passes it as an object of
 * file names and code, the second writes the same files to a temporary folder and reads the page
 * back. The last test covers a page that names no main script.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chunkClosures, writeChunkMap } from '../chunk-map.mjs';

// A small build: two screens loaded on demand by main, sharing chunks that import each other,
// one of them main itself, and a screen that loads a further chunk on demand.
const BUILD = {
  'main-M.js': [
    'import"./polyfill-free.js";',
    'var t={home:()=>import(`./chunk-H.js`).then(e=>e.HomePageModule),',
    'shop:()=>import("./chunk-S.js").then(e=>e.ShopModule),',
    'lone:()=>import("./chunk-L.js")};',
    'var text="import(\\"./chunk-X.js\\")";export{t as a};',
  ].join(''),
  'polyfill-free.js': '',
  'chunk-H.js': 'import{a as t}from"./main-M.js";import{b}from"./chunk-A.js";export{c}from"./chunk-B.js";',
  'chunk-S.js': 'import{b}from"./chunk-B.js";var later=()=>import("./chunk-D.js");',
  'chunk-A.js': 'import"./chunk-C.js";export const b=1;',
  'chunk-B.js': 'import{x}from"./chunk-C.js";export const c=2;',
  'chunk-C.js': 'import{b}from"./chunk-A.js";export const x=3;',
  'chunk-D.js': 'import{x}from"./chunk-C.js";',
  'chunk-L.js': 'import{a}from"./main-M.js";',
  'chunk-X.js': 'import"./chunk-A.js";',
};

// Three chunks are missing from the result on purpose: L imports nothing but main, X is named only
// inside a string of main, and D is loaded by S, not by main.
test('each screen main loads on demand gets every chunk it imports statically, through cycles, without main', () => {
  // The order is depth first. H imports A, A imports C, C leads back to A, which is already taken,
  // and then comes B.
  assert.deepEqual(chunkClosures(BUILD, 'main-M.js'), {
    'chunk-H.js': ['chunk-H.js', 'chunk-A.js', 'chunk-C.js', 'chunk-B.js'],
    // The chunk it loads on demand itself is not part of its start.
    'chunk-S.js': ['chunk-S.js', 'chunk-B.js', 'chunk-C.js', 'chunk-A.js'],
  });
});

test('the map lands in the start page once, also when written again', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'kelvaro-chunks-'));
  for (const [file, code] of Object.entries(BUILD)) writeFileSync(join(folder, file), code);
  const page = join(folder, 'index.html');
  writeFileSync(
    page,
    '<!doctype html><html><head><meta charset="utf-8"></head><body><app-root></app-root>' +
      '<script src="main-M.js" type="module"></script></body></html>',
  );
  // The closing slash makes this a folder address; without it, relative names would resolve in the
  // parent folder.
  const url = pathToFileURL(`${folder}/`);

  await writeChunkMap(url);
  await writeChunkMap(url);

  // The global match collects every such tag, so a second one left by the second write would fail
  // the comparison.
  const metas = readFileSync(page, 'utf8').match(/<meta name="qz-chunks"[^>]*>/g);
  assert.deepEqual(metas, [
    '<meta name="qz-chunks" content="chunk-H.js:chunk-A.js,chunk-C.js,chunk-B.js chunk-S.js:chunk-B.js,chunk-C.js,chunk-A.js">',
  ]);
});

test('a start page without the main script is an error, not an empty map', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'kelvaro-chunks-'));
  writeFileSync(join(folder, 'index.html'), '<html><head></head><body></body></html>');
  await assert.rejects(writeChunkMap(pathToFileURL(`${folder}/`)), /no main script/);
});
