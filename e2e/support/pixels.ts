import type { Locator, Page } from '@playwright/test';

/** Relative luminance of an sRGB colour (WCAG), 0 for black to 1 for white. */
export function luminance([r, g, b]: readonly number[]): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two colours, 1 to 21. */
export function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel. */
  readonly scale: number;
  /** The element's box, in device pixels of the image. */
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** The [r, g, b] colour of the pixel that holds a point. */
  at(x: number, y: number): [number, number, number];
}

/** What is drawn on screen in the element's box widened by `margin` px on every side. */
export async function pixelsAround(page: Page, element: Locator, margin: number): Promise<Pixels> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('The element is not on screen');
  const clip = {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  const png = await page.screenshot({ clip });
  // The page's own image decoder reads the screenshot back.
  const { width, height, rgba } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0);
    return {
      width: image.width,
      height: image.height,
      rgba: Array.from(context.getImageData(0, 0, image.width, image.height).data),
    };
  }, png.toString('base64'));
  const scale = width / clip.width;
  return {
    width,
    height,
    scale,
    box: { x: margin * scale, y: margin * scale, width: box.width * scale, height: box.height * scale },
    at(x, y) {
      const i = (Math.floor(y) * width + Math.floor(x)) * 4;
      return [rgba[i], rgba[i + 1], rgba[i + 2]];
    },
  };
}
