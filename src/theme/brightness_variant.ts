/** The appearance the user chooses, in the order the appearance screen lists them. */
export const BRIGHTNESS_VARIANTS = ['light', 'dark', 'system'] as const;

export type BrightnessVariant = (typeof BRIGHTNESS_VARIANTS)[number];
