import type { Locator } from '@playwright/test';

/**
 * The characters of an element's text in the order they are drawn, left to right: what a reader sees,
 * whatever the order in the document. For text on one line; marks that take no width are left out.
 */
export function visualText(locator: Locator): Promise<string> {
  return locator.evaluate((root) => {
    const drawn: { x: number; char: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      let offset = 0;
      for (const char of node.textContent ?? '') {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + char.length);
        const box = range.getBoundingClientRect();
        if (box.width > 0) drawn.push({ x: box.left + box.width / 2, char });
        offset += char.length;
      }
    }
    return drawn
      .sort((a, b) => a.x - b.x)
      .map((d) => d.char)
      .join('');
  });
}

/** The horizontal middle of an element on the page. */
export async function middleX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not on screen');
  return box.x + box.width / 2;
}
