import { parseDecimal, parseWholeNumber } from '../../utils/decimal';
import { DataCurrency } from '../data_currency';
import {
  asMap,
  isAbsent,
  type JsonMap,
  parseWithMessage,
  readBool,
  readBoolOr,
  readMap,
  readString,
  readStringOr,
  textForm,
} from '../json_read';
import { Cashback } from './cashback';
import { ClassicPlan, ClassicPlanLimited } from './classic_plan';
import { EsimInstalledInfo } from './esim_installed_info';
import { EsimProvider } from './esim_provider';
import { EsimStatus } from './esim_status';
import { LastPaymentMethod } from './last_payment_method';
import { LastPurchasedIso } from './last_purchased_iso';
import { PayGoPlan } from './pay_go_plan';
import { PostponePlan } from './postpone_plan';
import { RegInfo } from './reg_info';
import { ServerAlertInfo } from './server_alert_info';
import { SingleSim } from './single_sim';
import { TestGroup } from './test_group';
import { ThrottlingTraffic } from './throttling_traffic';
import { ZoltsBonusProgram } from './zolts_bonus_program';
import { ZoltsTopUpInfo } from './zolts_top_up_info';

/** The signed-in user's profile as the "/profile" answer gives it. */
export interface User {
  readonly id: string;
  readonly email: string;
  readonly countOfPurchases: number;
  /** Number of coin purchases. */
  readonly zoltsCountPurchases: number;
  readonly activationsCount: number;
  readonly haveEsimProfile: boolean;
  readonly referralCode: string;
  /** The coin balance; coins count as euro hundredths when shown as money. */
  readonly zolts: number;
  readonly friendsAttracted: number;
  readonly postponePlan: PostponePlan;
  readonly classicPlan: ClassicPlan;
  readonly zoltsBonusProgram: ZoltsBonusProgram;
  readonly zoltsTopUpInfo: ZoltsTopUpInfo;
  readonly esimStatus: EsimStatus;
  readonly payGoPlan: PayGoPlan;
  readonly esimInstalledInfo: EsimInstalledInfo;
  readonly newDevice: boolean;
  /** Binance Pay is offered at checkout. */
  readonly binance: boolean;
  /** What the user earned from referrals, in coins. */
  readonly referralSum: number;
  /** The device identifier as the back end returns it. */
  readonly uniq: string;
  /** The attribution service's id of the device the back end has on record. */
  readonly aid: string;
  readonly regInfo: RegInfo;
  readonly throttlingTraffic: ThrottlingTraffic;
  readonly mgroup: readonly TestGroup[];
  readonly lastPaymentMethod: LastPaymentMethod;
  readonly serverAlert: ServerAlertInfo;
  readonly lastPurchasedIso: LastPurchasedIso;
  readonly esimProvider: EsimProvider;
  readonly vpnShow: boolean;
  /** Virtual numbers may be bought; false shows the restriction tips. */
  readonly didShow: boolean;
  /** The crypto processor is offered at checkout. */
  readonly coinsPaid: boolean;
  /** The rouble card system is offered at checkout. */
  readonly melange: boolean;
  readonly planSubscriptionAvailability: boolean;
  /** The back end has the user's phone number for the rouble card system. */
  readonly melPhone: boolean;
  readonly paymentCurrency: DataCurrency;
  /** Read by the referral share screens. */
  readonly spendForShare: boolean;
  readonly singleSim: SingleSim | null;
  /** Lower-case two-letter code of the country of the user's IP address; "" when unknown. */
  readonly isoIp: string;
  /** Lower-case three-letter code of the same country; "" when unknown. */
  readonly iso3Ip: string;
  readonly cashback: Cashback;
}

function decimalOrZero(value: unknown): number {
  return parseDecimal(textForm(value)) ?? 0;
}

function wholeOrZero(value: unknown): number {
  return parseWholeNumber(textForm(value)) ?? 0;
}

function readProfile(map: JsonMap): User {
  // Must be text when present: a JSON number fails the profile.
  const referralSum = parseWholeNumber(readStringOr(map, 'referral_sum', '0')) ?? 0;
  const singleSim = isAbsent(map.single_sim) ? null : SingleSim.fromJson(map.single_sim);
  return {
    id: readString(map, 'id'),
    email: readString(map, 'email'),
    countOfPurchases: decimalOrZero(map.count_of_purchases),
    zoltsCountPurchases: decimalOrZero(map.zolts_count_purchases),
    activationsCount: decimalOrZero(map.activations_count),
    haveEsimProfile: readBool(map, 'have_esim_profile'),
    referralCode: readString(map, 'referral_code'),
    zolts: wholeOrZero(map.zolts),
    friendsAttracted: wholeOrZero(map.friends_attracted),
    postponePlan: PostponePlan.fromJson(map),
    classicPlan: ClassicPlan.planCase(map),
    zoltsBonusProgram: ZoltsBonusProgram.fromJson(map),
    zoltsTopUpInfo: ZoltsTopUpInfo.fromJson(map),
    esimStatus: EsimStatus.fromJson(map),
    payGoPlan: PayGoPlan.fromJson(map),
    esimInstalledInfo: EsimInstalledInfo.fromJson(map),
    newDevice: readBool(map, 'new_device'),
    binance: readBoolOr(map, 'binance', false),
    referralSum,
    uniq: readStringOr(map, 'uniq', ''),
    aid: readStringOr(map, 'aid', ''),
    regInfo: RegInfo.fromJson(map),
    throttlingTraffic: ThrottlingTraffic.fromJson(map),
    mgroup: TestGroup.fromJsonList(map.mgroup),
    lastPaymentMethod: LastPaymentMethod.fromJson(map),
    serverAlert: ServerAlertInfo.fromJson(map),
    lastPurchasedIso: LastPurchasedIso.fromJson(map),
    esimProvider: EsimProvider.fromJson(map),
    vpnShow: readBoolOr(map, 'vpn_show', true),
    didShow: readBoolOr(map, 'did_show', true),
    coinsPaid: readBoolOr(map, 'coins_paid', false),
    melange: readBoolOr(map, 'melange', true),
    planSubscriptionAvailability: readBoolOr(map, 'plan_subscription_availability', true),
    melPhone: readBoolOr(map, 'mel_phone', false),
    paymentCurrency: DataCurrency.fromJson(map),
    spendForShare: readBool(map, 'spend_for_share'),
    singleSim,
    isoIp: textForm(map.iso_ip).toLowerCase(),
    iso3Ip: textForm(map.iso3_ip).toLowerCase(),
    cashback: Cashback.fromJson(readMap(map, 'cashback')),
  };
}

/** Reads a "/profile" answer; any failure a sub-parser does not absorb is "User Data error". */
function fromJson(json: unknown): User {
  return parseWithMessage('User Data error', () => readProfile(asMap(json, 'profile')));
}

/** The profile of nobody: before the first profile arrives and after sign-out. */
const empty: User = {
  id: '',
  email: '',
  countOfPurchases: 0,
  zoltsCountPurchases: 0,
  activationsCount: 0,
  haveEsimProfile: false,
  referralCode: '',
  zolts: 0,
  friendsAttracted: 0,
  postponePlan: PostponePlan.empty,
  classicPlan: ClassicPlanLimited.empty,
  zoltsBonusProgram: ZoltsBonusProgram.empty,
  zoltsTopUpInfo: ZoltsTopUpInfo.fallback,
  esimStatus: EsimStatus.empty,
  payGoPlan: PayGoPlan.empty,
  esimInstalledInfo: EsimInstalledInfo.empty,
  newDevice: false,
  binance: false,
  referralSum: 0,
  uniq: '',
  aid: '',
  regInfo: RegInfo.empty,
  throttlingTraffic: ThrottlingTraffic.zero,
  mgroup: [],
  lastPaymentMethod: LastPaymentMethod.none,
  serverAlert: ServerAlertInfo.empty,
  lastPurchasedIso: LastPurchasedIso.empty,
  esimProvider: EsimProvider.empty,
  vpnShow: true,
  didShow: true,
  coinsPaid: false,
  melange: false,
  planSubscriptionAvailability: true,
  melPhone: false,
  paymentCurrency: DataCurrency.empty,
  spendForShare: false,
  singleSim: null,
  isoIp: '',
  iso3Ip: '',
  cashback: Cashback.empty,
};

/** A copy with another display currency. */
function setNewCurrency(user: User, currency: DataCurrency): User {
  return { ...user, paymentCurrency: currency };
}

/** A copy whose last payment method is `unknown` with an empty iso. */
function resetLastPaymentMethod(user: User): User {
  return { ...user, lastPaymentMethod: LastPaymentMethod.none };
}

export const User = { fromJson, empty, setNewCurrency, resetLastPaymentMethod } as const;
