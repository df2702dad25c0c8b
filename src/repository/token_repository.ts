import type { Api } from '../data_provider/api';
import { ApiTransportError } from '../data_provider/api_transport';
import type { TokenStorage } from '../data_provider/token_storage';
import { canonicalLanguageCodeOf, type Locale } from '../l10n/languages';
import { AppException, EmailAuthCodeException, UnauthorisedException } from '../models/app_exception';
import { AuthTokenData } from '../models/auth_token_data';
import { SideAuthData } from '../models/side_auth_data';
import {
  type GoogleSignIn,
  type GoogleSignInClient,
  GoogleSignInPlatformError,
  googleSignIn,
} from '../platform/google_sign_in';
import { getAppVersion, getDeviceModel } from '../services/device_identity';
import { UuidService } from '../services/uuid_service';
import { parseWholeNumber } from '../utils/decimal';

/** A failure of the Google sign-in service itself; its text form is "Exception: " and the message. */
export class SignInPlatformException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInPlatformException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const GOOGLE_SCOPES = ['email'] as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The attempt count of a rejected code: text or a whole number; anything else counts as 0. */
function attemptCount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : 0;
  if (typeof value === 'string') return parseWholeNumber(value) ?? 0;
  return 0;
}

/** Obtains, restores and drops the session: Google sign-in, e-mail code sign-in and sign-out. */
export class TokenRepository {
  /** The Google client of the latest attempt (or of the last sign-out). */
  private googleClient: GoogleSignInClient | null = null;

  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly api: Api,
    private readonly google: () => GoogleSignIn = () => googleSignIn.get(),
    private readonly uuidService: UuidService = UuidService.instance,
  ) {}

  /** The restored session, or the empty one. */
  getSavesAuthToken(): AuthTokenData {
    return this.tokenStorage.getSavedAuthToken();
  }

  /** The whole Google sign-in; any failure also signs Google out again. */
  async sideAuth(locale: Locale): Promise<AuthTokenData> {
    try {
      const data = await this.googleAuth(locale);
      const answer = await this.api.sideAuth(data);
      return await this.saveSession(answer.data);
    } catch (error) {
      void this.googleSignOut();
      throw error;
    }
  }

  /** Asks the back end to send a sign-in code to `email`. */
  async sendEmailAuthCode(email: string, locale: Locale): Promise<void> {
    const lang = canonicalLanguageCodeOf(locale);
    const uniq = await this.uuidService.uuid;
    const version = await getAppVersion();
    const deviceName = await getDeviceModel();
    await this.api.sendEmailAuthCode({ lang, email, version, uniq, deviceName });
  }

  /**
   * Exchanges the code for a session. A rejected code (HTTP 404 with a map) fails with
   * `EmailAuthCodeException` holding the back end's count of attempts.
   */
  async checkEmailAuthCode(email: string, code: string, locale: Locale): Promise<AuthTokenData> {
    const lang = canonicalLanguageCodeOf(locale);
    const uniq = await this.uuidService.uuid;
    const version = await getAppVersion();
    const deviceName = await getDeviceModel();
    try {
      const answer = await this.api.checkEmailAuthCode({ lang, email, version, uniq, deviceName, code });
      return await this.saveSession(answer.data);
    } catch (error) {
      const cause = error instanceof AppException ? error.cause : undefined;
      if (
        cause instanceof ApiTransportError &&
        cause.response?.status === 404 &&
        isMap(cause.response.data)
      ) {
        throw new EmailAuthCodeException(attemptCount(cause.response.data.attemps));
      }
      throw error;
    }
  }

  /** Drops the session (at once for every request), then signs Google out without waiting. */
  async removeAuthToken(): Promise<void> {
    await this.tokenStorage.removeAuthToken();
    void this.googleSignOut();
  }

  private async saveSession(data: unknown): Promise<AuthTokenData> {
    if (!isMap(data)) throw new AppException('Data error: T1');
    const session = AuthTokenData.fromJson(data);
    await this.tokenStorage.saveAuthToken(session);
    return session;
  }

  private createGoogleClient(): GoogleSignInClient {
    this.googleClient = this.google().createClient({ scopes: GOOGLE_SCOPES });
    return this.googleClient;
  }

  private async googleAuth(locale: Locale): Promise<SideAuthData> {
    try {
      const client = this.createGoogleClient();
      const account = await client.signIn();
      if (account === null) throw new UnauthorisedException('Google Sign In Failed');
      const { accessToken } = await account.authentication();
      const version = await getAppVersion();
      const uniq = await this.uuidService.uuid;
      const deviceName = await getDeviceModel();
      return SideAuthData.google(
        accessToken ?? '',
        version,
        uniq,
        deviceName,
        canonicalLanguageCodeOf(locale),
      );
    } catch (error) {
      if (error instanceof GoogleSignInPlatformError) {
        throw new SignInPlatformException('Google Sign In Failed - P1');
      }
      throw error;
    }
  }

  // A client is made when none exists (after a restart), so the device's Google session always
  // ends with ours and the next sign-in asks for the account again.
  private async googleSignOut(): Promise<void> {
    try {
      await (this.googleClient ?? this.createGoogleClient()).signOut();
    } catch {
      // Nothing to do: the session is already gone on our side.
    }
  }
}
