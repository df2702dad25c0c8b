// The flag files, loaded with the first flag drawn rather than with the start of the app: the square
// drawings, and small pictures of them for where a flag is shown small (made by scripts/small_flags.mjs).

const drawings = import.meta.glob<string>('/node_modules/flag-icons/flags/1x1/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const pictures = import.meta.glob<string>('./assets/small_flags/*.webp', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const byCode = (files: Record<string, string>): ReadonlyMap<string, string> =>
  new Map(
    Object.entries(files).map(([file, url]) => [
      file.slice(file.lastIndexOf('/') + 1, file.lastIndexOf('.')),
      url,
    ]),
  );

const drawingUrls = byCode(drawings);
const pictureUrls = byCode(pictures);

/** The small pictures are 84 px: sharp up to this size at a pixel ratio of 3. */
export const kSmallFlagMaxSize = 28;

export interface FlagFile {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** The file of a flag code (lower case) to draw at `size` px: the small picture where it is sharp enough. */
export function flagFile(code: string, size = kSmallFlagMaxSize): FlagFile | undefined {
  const drawing = drawingUrls.get(code);
  if (drawing === undefined) return undefined;
  const url = (size <= kSmallFlagMaxSize ? pictureUrls.get(code) : undefined) ?? drawing;
  return { url, width: 28, height: 28 };
}

/** The codes that have a flag drawing. */
export function flagCodes(): readonly string[] {
  return [...drawingUrls.keys()];
}

/** The codes that have a small picture. */
export function smallFlagCodes(): readonly string[] {
  return [...pictureUrls.keys()];
}
