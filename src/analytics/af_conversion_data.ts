/** The install attribution: where the install came from. Only its kinds are ever built. */
export abstract class AfConversionData {
  constructor(
    /** The UTM link of the install. */
    readonly utmLink: string | null,
  ) {}

  /** The kind's name, for diagnostics. */
  abstract readonly kind: string;

  /** The stored form under "af_conversion_data", keys in their fixed order. */
  abstract toJson(): Readonly<Record<string, string | boolean | null>>;

  toString(): string {
    const fields = Object.entries(this.toJson())
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ');
    return `${this.kind}(${fields})`;
  }
}

/** An install with only a UTM link. */
export class AfConversionDataCommon extends AfConversionData {
  readonly kind = 'AfConversionDataCommon';
  toJson() {
    return { utmLink: this.utmLink };
  }
}

/** An install through a friend's invite. */
export class AfInvite extends AfConversionData {
  readonly kind = 'AfInvite';
  constructor(
    /** The referral code of the friend who invited. */
    readonly refCode: string,
    utmLink: string | null,
  ) {
    super(utmLink);
  }
  toJson() {
    return { refCode: this.refCode, utmLink: this.utmLink };
  }
}

/** An install through a partner. */
export abstract class AfPartner extends AfConversionData {
  constructor(
    readonly partnerId: string,
    readonly isRetargeting: boolean,
    /** A code to redeem. */
    readonly partnerCode: string | null,
    utmLink: string | null,
  ) {
    super(utmLink);
  }
}

export class AfPartnerCommon extends AfPartner {
  readonly kind = 'AfPartnerCommon';
  toJson() {
    return {
      partnerId: this.partnerId,
      isRetargeting: this.isRetargeting,
      partnerCode: this.partnerCode,
      utmLink: this.utmLink,
    };
  }
}

export class AfPartner103 extends AfPartner {
  readonly kind = 'AfPartner103';
  constructor(
    partnerId: string,
    /** The partner's sub id. */
    readonly subId: string,
    isRetargeting: boolean,
    partnerCode: string | null,
    utmLink: string | null,
  ) {
    super(partnerId, isRetargeting, partnerCode, utmLink);
  }
  toJson() {
    return {
      partnerId: this.partnerId,
      subId: this.subId,
      isRetargeting: this.isRetargeting,
      partnerCode: this.partnerCode,
      utmLink: this.utmLink,
    };
  }
}

/**
 * What is left to report of an attribution whose codes have been applied: the UTM link unless it was
 * reported, and a partner (without its code) unless the partner was reported.
 */
export function unreportedPart(
  data: AfConversionData,
  { utmReported, partnerReported }: { readonly utmReported: boolean; readonly partnerReported: boolean },
): AfConversionData {
  const utmLink = utmReported ? null : data.utmLink;
  if (data instanceof AfPartner103 && !partnerReported)
    return new AfPartner103(data.partnerId, data.subId, data.isRetargeting, null, utmLink);
  if (data instanceof AfPartnerCommon && !partnerReported)
    return new AfPartnerCommon(data.partnerId, data.isRetargeting, null, utmLink);
  return new AfConversionDataCommon(utmLink);
}

function textOrNull(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Rebuilds the attribution from its stored form. A partner comes back without its partner code (it was
 * redeemed in the run that stored it); a UTM-only attribution is not rebuilt. Null for anything
 * unreadable.
 */
export function afConversionDataFromStored(text: string): AfConversionData | null {
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    const map = decoded as Record<string, unknown>;
    const refCode = textOrNull(map, 'refCode');
    const partnerId = textOrNull(map, 'partnerId');
    const utmLink = textOrNull(map, 'utmLink');
    const subId = textOrNull(map, 'subId');
    const retargeting = map.isRetargeting;
    if (retargeting !== undefined && retargeting !== null && typeof retargeting !== 'boolean') return null;
    const isRetargeting = retargeting === true;
    if (refCode !== null) return new AfInvite(refCode, utmLink);
    if (partnerId !== null && subId !== null)
      return new AfPartner103(partnerId, subId, isRetargeting, null, utmLink);
    if (partnerId !== null) return new AfPartnerCommon(partnerId, isRetargeting, null, utmLink);
    return null;
  } catch {
    return null;
  }
}
