import type { Hono } from 'hono';

export interface StandInOptions {
  /** Test mode enables the control routes under /__test__. */
  readonly testMode: boolean;
  /** "host:port" this server listens on, known once it is bound. */
  ownHost(): string;
}

/** One group of endpoints: its routes and how its in-memory state starts again. */
export interface RouteModule {
  register(app: Hono, options: StandInOptions): void;
  /** Puts the group's demo data back to the named scenario ("default" unless a test asks otherwise). */
  reset?(scenario: string): void;
}
