import { defineFacility } from './facility';

/** What a picture is drawn with: a 2D context and an image loader for the pictures it lays out. */
export interface PictureDrawing {
  readonly context: CanvasRenderingContext2D;
  /** Loads an image by its address; null when it cannot be loaded. */
  loadImage(src: string): Promise<CanvasImageSource | null>;
}

/** Draws a picture of a given size off screen and encodes it as PNG. */
export interface PictureCanvas {
  /** The PNG bytes, or null when no canvas or no encoding is to be had. Failures of `draw` pass through. */
  renderPng(
    width: number,
    height: number,
    draw: (drawing: PictureDrawing) => Promise<void>,
  ): Promise<Uint8Array | null>;
}

function loadImage(src: string): Promise<CanvasImageSource | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/** An off-screen canvas of the document. */
class DocumentPictureCanvas implements PictureCanvas {
  async renderPng(
    width: number,
    height: number,
    draw: (drawing: PictureDrawing) => Promise<void>,
  ): Promise<Uint8Array | null> {
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) return null;
    await draw({ context, loadImage });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

export const pictureCanvas = defineFacility<PictureCanvas>(
  'pictureCanvas',
  () => new DocumentPictureCanvas(),
);
