import { defineFacility } from './facility';
import { showGoogleChooser } from './google_chooser_dialog';

/** The tokens of a signed-in Google account. */
export interface GoogleAuthentication {
  /** The OAuth access token; null when Google gives none. */
  readonly accessToken: string | null;
}

export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInOptions {
  /** OAuth scopes asked for, e.g. ["email"]. */
  readonly scopes: readonly string[];
}

/** One sign-in client; sign-out acts on the account the device keeps signed in. */
export interface GoogleSignInClient {
  /** The interactive sign-in; null when the user closed the account chooser. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/** Google sign-in on this device. */
export interface GoogleSignIn {
  createClient(options: GoogleSignInOptions): GoogleSignInClient;
}

/** The sign-in service itself failed (not a cancellation). */
export class GoogleSignInPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInPlatformError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// The simulation. The stand-in back end knows this token form (server/routes/auth.ts): the prefix,
// the account's e-mail in base64url, and a nonce.
export const SIMULATED_TOKEN_PREFIX = 'sim-google.';

export interface SimulatedAccount {
  readonly email: string;
  readonly displayName: string;
}

/** The test account the simulated chooser offers (the stand-in back end's demo user). */
export const simulatedGoogleAccount: SimulatedAccount = Object.freeze({
  email: 'lena.fischer@example.com',
  displayName: 'Lena Fischer',
});

function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The access token the simulation gives for `email`. */
export function simulatedAccessToken(email: string): string {
  const nonce = Math.random().toString(36).slice(2, 10);
  return `${SIMULATED_TOKEN_PREFIX}${base64Url(email)}.${nonce}`;
}

/**
 * What the simulated chooser does: pick the account, be closed by the user, fail on the platform,
 * or (`ask`) show itself on screen and wait for a tap.
 */
export type ChooserAnswer = 'account' | 'cancel' | 'fail' | 'ask';

/** Where the simulation keeps the signed-in account between runs (Google's own session on a device). */
export interface SignedInMemory {
  read(): string | null;
  write(email: string | null): void;
}

class InMemory implements SignedInMemory {
  private email: string | null = null;
  read() {
    return this.email;
  }
  write(email: string | null) {
    this.email = email;
  }
}

/**
 * A simulated Google sign-in for the web build and tests. Like the device, it keeps the chosen account
 * signed in until a sign-out, and a sign-in then returns that account without asking again.
 */
export class SimulatedGoogleSignIn implements GoogleSignIn {
  answer: ChooserAnswer;
  account: SimulatedAccount = simulatedGoogleAccount;
  /** Set to make the next sign-outs fail. */
  signOutFailure: unknown = undefined;
  /** What happened, for tests. */
  readonly record = { clientsMade: 0, choosersShown: 0, signOuts: 0, scopes: [] as readonly string[] };
  private readonly memory: SignedInMemory;

  constructor({
    answer = 'account',
    memory = new InMemory(),
  }: { answer?: ChooserAnswer; memory?: SignedInMemory } = {}) {
    this.answer = answer;
    this.memory = memory;
  }

  /** The account the device keeps signed in, or null. */
  get signedInEmail(): string | null {
    return this.memory.read();
  }

  createClient(options: GoogleSignInOptions): GoogleSignInClient {
    this.record.clientsMade++;
    this.record.scopes = [...options.scopes];
    return {
      signIn: () => this.signIn(),
      signOut: () => this.signOut(),
    };
  }

  private async signIn(): Promise<GoogleAccount | null> {
    const kept = this.memory.read();
    if (kept !== null) return this.accountFor(kept, this.account.displayName);
    this.record.choosersShown++;
    const answer = this.answer === 'ask' ? await showGoogleChooser(this.account) : this.answer;
    switch (answer) {
      case 'cancel':
        return null;
      case 'fail':
        throw new GoogleSignInPlatformError('sign_in_failed', 'The sign-in service is not available');
      default:
        this.memory.write(this.account.email);
        return this.accountFor(this.account.email, this.account.displayName);
    }
  }

  private async signOut(): Promise<void> {
    if (this.signOutFailure !== undefined) throw this.signOutFailure;
    this.record.signOuts++;
    this.memory.write(null);
  }

  private accountFor(email: string, displayName: string): GoogleAccount {
    return {
      email,
      displayName,
      authentication: async () => ({ accessToken: simulatedAccessToken(email) }),
    };
  }
}

const MEMORY_KEY = 'simulated_google_account';

/** The browser's own storage, so the simulated session survives a reload as Google's would. */
function browserMemory(): SignedInMemory | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    return {
      read: () => storage.getItem(MEMORY_KEY),
      write: (email) =>
        email === null ? storage.removeItem(MEMORY_KEY) : storage.setItem(MEMORY_KEY, email),
    };
  } catch {
    return undefined;
  }
}

// No Google plug-in is part of this build: the simulation serves everywhere. On a page it shows its
// chooser; tests set their own instance (`googleSignIn.set(new SimulatedGoogleSignIn(...))`).
export const googleSignIn = defineFacility<GoogleSignIn>('googleSignIn', () =>
  typeof document === 'undefined'
    ? new SimulatedGoogleSignIn()
    : new SimulatedGoogleSignIn({ answer: 'ask', memory: browserMemory() }),
);
