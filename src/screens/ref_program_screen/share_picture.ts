/*
 * Draws the square invitation picture onto a canvas context that the caller supplies. The drawing
 * waits for the background image first and then paints the texts and the QR code over it, so the
 * order of the steps decides what ends up on top. Text is wrapped by measuring it with the
 * context's current font and spacing, which is why both must be set before any measuring. The
 * lower two blocks are placed by their bottom edge, from a line count taken beforehand.
 */
import QRCode from 'qrcode';
import type { PictureDrawing } from '../../platform/picture_canvas';

export const kPictureSize = 1080;
const kFont = "'Inter', system-ui, sans-serif";
const kBackground = '#6c3cf0';

/** What the invitation picture carries. */
export interface InvitationPicture {
  readonly headline: string;
  readonly callToAction: string;
  readonly code: string;
  /** What the QR code encodes: the invite link (never empty). */
  readonly link: string;
}

/** Breaks `text` into lines no wider than `width`; a word wider than the column is broken by letters. */
export function wrapLines(text: string, width: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  const pushPiece = (piece: string) => {
    let rest = piece;
    // A piece of one character is kept even when it is too wide; together with `cut` never going
    // below 1, this makes the loop end.
    while (measure(rest) > width && rest.length > 1) {
      let cut = rest.length - 1;
      while (cut > 1 && measure(rest.slice(0, cut)) > width) cut--;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    return rest;
  };
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    // The tail of a broken word stays open as the current line, so the next word can still join
    // it.
    line = pushPiece(word);
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The QR modules of `text` at error correction level L and the smallest fitting version. */
export function qrModules(text: string): {
  readonly size: number;
  readonly dark: (x: number, y: number) => boolean;
} {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // The matrix is read by row and then column, hence the swapped arguments.
  return { size: modules.size, dark: (x, y) => Boolean(modules.get(y, x)) };
}

interface TextBlock {
  readonly text: string;
  readonly left: number;
  readonly width: number;
  readonly font: string;
  readonly lineHeight: number;
  readonly color: string;
  readonly letterSpacing: number;
}

function drawBlock(context: CanvasRenderingContext2D, block: TextBlock, top: number): void {
  context.font = block.font;
  context.fillStyle = block.color;
  context.textBaseline = 'top';
  // Set only where the canvas supports it. The value stays on the context, so a block without
  // spacing must still write 0.
  if ('letterSpacing' in context) context.letterSpacing = `${block.letterSpacing}px`;
  const lines = wrapLines(block.text, block.width, (t) => context.measureText(t).width);
  lines.forEach((line, index) => {
    context.fillText(line, block.left, top + index * block.lineHeight, block.width);
  });
}

/**
 * Uses the same font, spacing and width as `drawBlock`; otherwise the count could differ from the
 * lines really drawn.
 */
function linesOf(context: CanvasRenderingContext2D, block: TextBlock): number {
  context.font = block.font;
  if ('letterSpacing' in context) context.letterSpacing = `${block.letterSpacing}px`;
  return wrapLines(block.text, block.width, (t) => context.measureText(t).width).length;
}

/** Draws the 1080 × 1080 invitation: background, headline, QR code, call to action and the code. */
export async function drawInvitation(drawing: PictureDrawing, picture: InvitationPicture): Promise<void> {
  const { context } = drawing;
  const background = await drawing.loadImage('assets/images/sharing_image.webp');
  if (background === null) {
    context.fillStyle = kBackground;
    context.fillRect(0, 0, kPictureSize, kPictureSize);
  } else {
    context.drawImage(background, 0, 0, kPictureSize, kPictureSize);
  }

  drawBlock(
    context,
    {
      text: picture.headline,
      left: 60,
      width: 640,
      font: `bold 82px ${kFont}`,
      lineHeight: 88,
      color: '#ffffff',
      letterSpacing: 0,
    },
    65,
  );

  // 366 px with a 10 px quiet margin on each side.
  const qr = qrModules(picture.link);
  const area = 366 - 20;
  // The modules share the 346 px evenly: a code of 29 modules a side gets about 11.93 px for each.
  const module = area / qr.size;
  context.fillStyle = '#000000';
  for (let y = 0; y < qr.size; y++) {
    for (let x = 0; x < qr.size; x++) {
      if (qr.dark(x, y)) context.fillRect(92 + 10 + x * module, 425 + 10 + y * module, module, module);
    }
  }

  const callToAction: TextBlock = {
    text: picture.callToAction,
    left: 60,
    width: 420,
    font: `31px ${kFont}`,
    lineHeight: 36,
    color: '#000000',
    letterSpacing: 0.3,
  };
  // The block's bottom stays at 947 and it grows upwards: two lines of 36 start at 875.
  drawBlock(context, callToAction, kPictureSize - 133 - linesOf(context, callToAction) * 36);

  const code: TextBlock = {
    text: picture.code,
    left: 60,
    width: 408,
    font: `bold 70px ${kFont}`,
    lineHeight: 70,
    color: '#000000',
    letterSpacing: 0.4,
  };
  // Here the bottom is 1027, so a code that fits on one line starts at 957.
  drawBlock(context, code, kPictureSize - 53 - linesOf(context, code) * 70);
}
