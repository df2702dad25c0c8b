import { WebPlugin } from '@capacitor/core';
import countryToCurrency from 'country-to-currency';
import { defineFacility } from '../../platform/facility';
import { SimulatedHost } from '../simulated_host';
import { type LocalRegionAnswer, type RegionManagerPlugin, regionManagerChannel } from './definitions';

/** The browser's region (from its language tag), that region's currency and its time zone. */
export function browserRegion(): LocalRegionAnswer {
  let region: string | undefined;
  try {
    region = new Intl.Locale(navigator.language).maximize().region;
  } catch {
    region = undefined;
  }
  const currency = region ? (countryToCurrency as Record<string, string | undefined>)[region] : undefined;
  const timeZoneName = Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  return {
    ...(region ? { region } : {}),
    ...(currency ? { currency } : {}),
    ...(timeZoneName ? { timeZoneName } : {}),
  };
}

/** The simulated host's region plug-in: by default the browser's values. */
export class SimulatedRegionHost extends SimulatedHost {
  /** Set to answer this map, or null to answer nothing; values need not be text. */
  answer: Record<string, unknown> | null | undefined = undefined;

  constructor() {
    super(regionManagerChannel);
  }
}

export const regionHost = defineFacility('region_manager host', () => new SimulatedRegionHost());

export class RegionManagerWeb extends WebPlugin implements RegionManagerPlugin {
  async getLocalRegion(): Promise<LocalRegionAnswer | undefined> {
    const host = regionHost.get();
    host.check('getLocalRegion');
    if (host.answer === null) return undefined;
    return (host.answer as LocalRegionAnswer | undefined) ?? browserRegion();
  }
}
