import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { assetImageUrl } from './assetImages';

/*
 * Every picture the code names, whether by asset path ("assets/images/icon_no_data.png"), by import
 * ("../../assets/images/icon_share.png") or in a style sheet's url(), must be a file the bundler serves.
 */
const srcDir = path.resolve(__dirname, '../..');
const NAME = /assets\/images\/[^'"`)\s]*/g;
const RAW_IMG_SOURCE = /<img\b[^>]*?\bsrc=(?:\{[^}(>]*?)?['"`]assets\/images\//g;
const PICTURE = /^assets\/images\/[\w.-]+\.(png|gif|jpe?g|svg|webp)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sourceFiles(full);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Each mention of a picture: where it is and the name as the views ask for it. */
const mentions = sourceFiles(srcDir).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(NAME)]
    .map((m) => m[0])
    // the loader's own file pattern is not a picture name
    .filter((name) => !name.includes('*'))
    .map((name) => ({ where: path.relative(srcDir, file), name: name.replace(/[.,:;]+$/, '') })),
);

describe('asset pictures', () => {
  it('finds the pictures of the views it should look at', () => {
    const names = mentions.map((m) => m.name);
    expect(names).toEqual(expect.arrayContaining(['assets/images/icon_me_fav.png', 'assets/images/icon_share.png', 'assets/images/bg_me.png']));
  });

  it('names every picture whole, so it can be checked (no name put together at run time)', () => {
    expect(mentions.filter((m) => !PICTURE.test(m.name))).toEqual([]);
  });

  it('hands no asset path straight to a picture element (the build serves it under another address)', () => {
    const raw = sourceFiles(srcDir)
      .filter((file) => file.endsWith('.tsx'))
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(RAW_IMG_SOURCE)].map((m) => ({ where: path.relative(srcDir, file), tag: m[0] })));
    expect(raw).toEqual([]);
  });

  it('has a served file for every picture the code asks for', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const missing = mentions.filter((m) => PICTURE.test(m.name) && assetImageUrl(m.name) === '');
    warn.mockRestore();
    expect(missing).toEqual([]);
  });
});
