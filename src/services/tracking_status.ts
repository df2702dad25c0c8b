/** The tracking-permission states; this platform only ever gives `unavailable`. */
export const TrackingStatus = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  authorized: 'authorized',
  unavailable: 'unavailable',
} as const;
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

export const AppTrackingTransparency = {
  /** The tracking permission: Android has no such prompt. */
  get trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return Promise.resolve(TrackingStatus.unavailable);
  },
};
