import type { QrData } from '../../models/qr_data';

/** The activation string of the profile: "LPA:1$", the SM-DP+ address, "$" and the activation code. */
export function activationString(data: Pick<QrData, 'address' | 'activationCode'>): string {
  return `LPA:1$${data.address}$${data.activationCode}`;
}

/** Whether the data can make a string worth copying or installing (both parts present). */
export function hasActivationData(data: Pick<QrData, 'address' | 'activationCode'>): boolean {
  return data.address !== '' && data.activationCode !== '';
}
