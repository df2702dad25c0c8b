/*
 * Checks that asset paths lead to something drawable: the three asset tables, the flag files on
 * disk, and the components that draw them. Tests of late loading import new module instances,
 * because which tables are in is state kept by the modules; the others use the instances imported
 * here. Failing pictures are played by firing an error event on the `img`.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../test_support/widget_test_harness';
import { getPackageIcon } from '../utils/packages_icon';
import { AssetImage } from './asset_image';
import { assetTable, flagAssetPath, flagCodeOf, resolveAsset } from './assets';
import { moreAssetTable } from './assets_more';
import { tabsAssetTable } from './assets_tabs';
import { IconNetwork } from './controls/icon_network';
import { RoundFlag } from './controls/round_flag';
import { flagCodes, flagFile, smallFlagCodes } from './flag_table';

/**
 * Two levels up from `src/widgets`; flag urls are joined to it to find their files on disk.
 */
const projectRoot = join(import.meta.dirname, '../..');

describe('the asset table', () => {
  it('names each path in one table only', () => {
    const paths = [assetTable, tabsAssetTable, moreAssetTable].flatMap((table) => Object.keys(table));
    // Keeps a path whose first position is not its own: in [a, b, a] the last one has index 2 but
    // `indexOf` 0. A repeated path would otherwise go unnoticed, as merging the tables lets the
    // later entry win.
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);
  });

  it("draws the tabs' assets from their own table, without the later screens' one", async () => {
    // Drops the cached modules, so the imports below start with no later table loaded. Both must
    // come after the reset in order to share one new instance of `assets`; the `AssetImage`
    // imported at the top belongs to another.
    vi.resetModules();
    const assets = await import('./assets');
    const fresh = await import('./asset_image');
    await assets.loadTabsAssets();
    const path = 'assets/icons/ic_europe.webp';
    const { container } = render(<fresh.AssetImage path={path} width={40} />);
    expect(container.querySelector(`svg[data-asset="${path}"]`)).not.toBeNull();
    // Proves that the icon came from the tabs' table and that drawing it did not trigger the load
    // of the rest.
    expect(assets.moreAssetsLoaded()).toBe(false);
  });

  it("draws a later screen's asset as an empty box of its size until its table is in", async () => {
    vi.resetModules();
    const fresh = await import('./asset_image');
    const path = 'assets/icons/ic_wifi.webp';
    const { container } = render(<fresh.AssetImage path={path} width={20} height={20} />);
    // Read right after the render, before the load started by the component's effect can finish.
    // The box has to hold the final size, or the layout would move when the icon comes.
    const box = container.querySelector(`[data-asset="${path}"]`) as HTMLElement;
    expect(box.tagName.toLowerCase()).toBe('span');
    expect([box.style.width, box.style.height]).toEqual(['20px', '20px']);
    await waitFor(() => expect(container.querySelector(`svg[data-asset="${path}"]`)).not.toBeNull());
  });

  const tables = { ...assetTable, ...tabsAssetTable, ...moreAssetTable };
  it.each(Object.keys(tables))('draws %s', (path) => {
    const { container } = render(<AssetImage path={path} />);
    const drawn = container.querySelector(`[data-asset="${path}"]`);
    const entry = tables[path];
    // A mask is a `span` painted through its class, so it has no `svg` to look for. Everything
    // else must be an `svg` with content; an entry of kind "file" would draw an `img` and fail
    // here.
    if (entry.kind === 'mask') {
      expect(drawn?.classList.contains(entry.className)).toBe(true);
      return;
    }
    expect(drawn?.tagName.toLowerCase()).toBe('svg');
    expect(drawn?.childElementCount).toBeGreaterThan(0);
  });

  it('tints a mask with the given colour and sizes it only when asked', () => {
    const path = 'assets/icons/ic_chevron.webp';
    const { container, rerender } = render(<AssetImage path={path} />);
    const drawn = () => container.querySelector(`[data-asset="${path}"]`) as HTMLElement;
    // With no size, colour or style given, no style attribute is written at all, which leaves the
    // size to the class.
    expect(drawn().getAttribute('style')).toBeNull();
    // Only the width is given. The height follows from the entry's aspect ratio, 10 / 1 = 10 px,
    // as this icon is square.
    rerender(<AssetImage path={path} color="red" width={10} />);
    expect([drawn().style.backgroundColor, drawn().style.width, drawn().style.height]).toEqual([
      'red',
      '10px',
      '10px',
    ]);
  });

  it('resolves every flag code of two or three letters to a file that exists, small or drawn', () => {
    // Leaves out codes of any other shape, such as those with a hyphen.
    const codes = flagCodes().filter((c) => /^[a-z]{2,3}$/.test(c));
    // A lower bound, so that an empty or shrunken list can't let the loop pass without checking
    // anything.
    expect(codes.length).toBeGreaterThan(240);
    for (const code of codes) {
      expect(flagCodeOf(`assets/flags/${code}.webp`)).toBe(code);
      // One size for the small picture and one for the drawing, so both files of a flag are looked
      // up.
      for (const size of [28, 64]) {
        const entry = flagFile(code, size);
        expect(entry, code).toBeDefined();
        // Cuts off a query that the bundler may append to the url, which is no part of the file
        // name.
        const file = (entry?.url ?? '').split('?')[0];
        expect(existsSync(join(projectRoot, file)), file).toBe(true);
      }
    }
  });

  it('has a small picture of every flag (after a change of the drawings: node scripts/small_flags.mjs)', () => {
    // Comparing the sorted lists fails both ways: for a flag without a small picture and for a
    // small picture without a flag.
    expect([...smallFlagCodes()].sort()).toEqual(
      flagCodes()
        .filter((c) => /^[a-z]{2,3}$/.test(c))
        .sort(),
    );
    expect(flagFile('fr', 28)?.url).toMatch(/small_flags\/fr\.webp/);
    expect(flagFile('fr', 64)?.url).toMatch(/1x1\/fr\.svg/);
  });

  // Upper case is accepted. "zz" has the right shape but no file, while the hyphen and the "../"
  // don't fit the shape of a code.
  it.each([
    ['assets/flags/US.webp', true],
    ['assets/flags/de.webp', true],
    ['assets/flags/es-ct.webp', false],
    ['assets/flags/../icons/x.webp', false],
    ['assets/flags/zz.webp', false],
    ['assets/icons/ic_unknown.webp', false],
  ])('resolves %s: %s', (path, found) => {
    // A path counts as found when it gives a flag code that has a file, or when an asset table
    // names it.
    const code = flagCodeOf(path);
    expect((code !== undefined && flagFile(code) !== undefined) || resolveAsset(path) !== undefined).toBe(
      found,
    );
  });

  it('has an icon for every package id and for the fallback', () => {
    for (const id of [
      '1',
      '5',
      '6',
      '7',
      '8',
      '10',
      '11',
      '12',
      '13',
      '14',
      '16',
      '22',
      '23',
      '24',
      '25',
      '26',
      '27',
      '28',
      '29',
      '31',
      '33',
      '35',
      '37',
      '2',
    ]) {
      // The id is passed as the message, so a failure names the package.
      expect(resolveAsset(getPackageIcon(id)), id).toBeDefined();
    }
  });

  it('builds no flag path for an empty iso code', () => {
    // An empty code must give undefined, so that callers get no path instead of
    // "assets/flags/.webp".
    expect(flagAssetPath('')).toBeUndefined();
    expect(flagAssetPath('fr')).toBe('assets/flags/fr.webp');
  });
});

describe('RoundFlag', () => {
  const planet = '[data-asset="assets/icons/ic_planet.webp"]';

  // The flag table comes with the first flag drawn.
  const flagImage = (container: HTMLElement) =>
    waitFor(() => {
      // `waitFor` retries as long as its callback throws, so the expectation inside is what makes
      // it wait for the flag table.
      const img = container.querySelector('img');
      expect(img).not.toBeNull();
      return img as HTMLImageElement;
    });

  // Covers two ways to the same planet: "x1" is no known flag, so the planet is there at once,
  // while "fr" draws its picture first and falls back on the error event.
  it('shows the planet inside the ring for a flag that does not exist or fails to load', async () => {
    const { container, rerender } = renderKit(<RoundFlag asset="assets/flags/x1.webp" size={28} />);
    expect(container.querySelector(planet)).not.toBeNull();
    rerender(<RoundFlag asset="assets/flags/fr.webp" size={28} />);
    const img = await flagImage(container);
    fireEvent.error(img);
    expect(container.querySelector(planet)).not.toBeNull();
  });

  // Both flags stay in the document together, so each is looked up in its own container.
  it('draws the small picture where the flag is small and the drawing where it is large', async () => {
    const small = renderKit(<RoundFlag asset="assets/flags/fr.webp" size={24} />);
    expect((await flagImage(small.container)).getAttribute('src')).toMatch(/small_flags\/fr\.webp/);
    const large = renderKit(<RoundFlag asset="assets/flags/fr.webp" size={64} />);
    expect((await flagImage(large.container)).getAttribute('src')).toMatch(/1x1\/fr\.svg/);
  });

  it('loads the flag file lazily and decodes it off the main thread, its box sized before it loads', async () => {
    const { container } = renderKit(<RoundFlag asset="assets/flags/fr.webp" size={28} />);
    const img = await flagImage(container);
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    // The size is set as attributes, which reserve the space before any byte of the file arrives.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['28', '28']);
  });

  it('shows the ring alone without an asset', () => {
    const { container } = renderKit(<RoundFlag size={28} />);
    // The planet is an `svg` and a flag an `img`, so this rules out both: a missing asset is not
    // treated as a failed one.
    expect(container.querySelector('img, svg')).toBeNull();
  });
});

describe('IconNetwork', () => {
  // Only an absolute https url gives an `img`; plain http, a script url and a relative path draw
  // none.
  it.each([
    ['http://cdn.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['/relative.png', false],
    ['https://cdn.example.com/a.png', true],
  ])('loads %s: %s', (url, loads) => {
    const { container } = renderKit(<IconNetwork url={url} size={28} radius={9} />);
    expect(container.querySelector('img') !== null).toBe(loads);
  });

  it('loads lazily and decodes off the main thread, its box sized before it loads', () => {
    const { container } = renderKit(<IconNetwork url="https://cdn.example.com/a.png" size={20} radius={6} />);
    // Read without waiting, unlike the flags: the url is given directly and no table has to load
    // first.
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async']);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['20', '20']);
  });

  it('leaves the filled square empty when the image fails', () => {
    const { container } = renderKit(<IconNetwork url="https://cdn.example.com/a.png" size={20} radius={6} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    // Searches the whole document by role, so a labelled icon put in place of the failed picture
    // would be caught as well.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
