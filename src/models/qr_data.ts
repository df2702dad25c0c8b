import { asMap, parseWithMessage, readArray, readString, readStringOr } from './json_read';

/** How the eSIM profile may be installed; only `platformApi` changes what the installation screen offers. */
export type QrInstallType = 'noButton' | 'platformApi' | 'link';

/** The installation data of the user's eSIM. */
export interface QrData {
  /** SM-DP+ address of the profile. */
  readonly address: string;
  /** Activation code (matching id) of the profile. */
  readonly activationCode: string;
  /** "" when unknown. */
  readonly iccid: string;
  /** The QR code as PNG bytes; empty when the answer has none. */
  readonly image: Uint8Array;
  readonly installType: QrInstallType;
}

/** The key of the QR entry that carries the QR code as a data-URL text. */
export const QR_IMAGE_KEY = 'qr_code';

const empty: QrData = Object.freeze({
  address: '',
  activationCode: '',
  iccid: '',
  image: new Uint8Array(0),
  installType: 'noButton',
});

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 into bytes; anything else (white space included) fails. */
function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('Not standard Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The part after the media-type header of a data URL ("data:image/png;base64,<payload>").
function imageOf(value: unknown): Uint8Array {
  if (typeof value !== 'string') return new Uint8Array(0);
  const parts = value.split(',');
  if (parts.length < 2) throw new Error('The QR image has no payload');
  return decodeBase64(parts[1]);
}

function installTypeOf(text: string): QrInstallType {
  if (text === '1') return 'platformApi';
  if (text === '2') return 'link';
  return 'noButton';
}

/** Reads the "/qrs" answer: the first entry of "Qrs". Any failure is `AppException` "Qr data error". */
function fromJson(json: unknown): QrData {
  return parseWithMessage('Qr data error', () => {
    const entries = readArray(asMap(json, 'answer'), 'Qrs');
    if (entries.length === 0) throw new Error('No QR entry');
    const entry = asMap(entries[0], 'QR entry');
    const image = imageOf(entry[QR_IMAGE_KEY]);
    const installType = installTypeOf(readStringOr(entry, 'install_type', '0'));
    const activationCode = readString(entry, 'activation_code');
    const address = readString(entry, 'address');
    const iccid = readStringOr(entry, 'iccid', '');
    return { address, activationCode, iccid, image, installType };
  });
}

export const QrData = { fromJson, empty } as const;
