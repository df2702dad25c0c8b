/** Whole megabytes in gigabytes (1 GB = 1024 MB), rounded to one decimal: 500 gives 0.5, 1280 gives 1.3. */
export function convertMbToGb(megabytes: number): number {
  if (!Number.isFinite(megabytes)) return 0;
  return Number((megabytes * (1 / 1024)).toFixed(1)) + 0;
}
