/**
 * The last read profile (`currentProfile`) and the profile read that the
 * service choice, the courier check and the profile page share. Small and
 * loaded at start: the service choice reads the profile before any account
 * screen is opened.
 */
import type { CallResult } from '../api/call';
import type { ProfileReadReply } from '../api/taxi/profile';
import type { ServicePair } from '../core/servicePair';

export interface ProfileStoreDeps {
  readProfile(pair: ServicePair): Promise<CallResult<ProfileReadReply>>;
  spinner: { start(): void; stop(): void };
}

export interface ProfileReadAnswer {
  profileData: Record<string, unknown>;
  /** The read came with `status` 1: only then may the page save over it. */
  canSave: boolean;
}

export function createProfileStore(deps: ProfileStoreDeps) {
  const store = {
    currentProfile: {} as Record<string, unknown>,
    /** The profile page has an input focused (the keyboard is up). */
    focusedOnInput: false,
    /** Set by the profile page: what leaving an input restores. */
    focusOff: () => {},
    /**
     * Reads the profile; `done` gets the record when the server gave one, an
     * empty record after a refusal, and nothing after a failed call.
     */
    read(pair: ServicePair, done: (answer: ProfileReadAnswer) => void): void {
      deps.spinner.start();
      void deps.readProfile(pair).then((result) => {
        deps.spinner.stop();
        if (result.ok) {
          const profile = result.reply.profileData;
          return done({ profileData: profile ?? {}, canSave: profile !== undefined });
        }
        if (result.failure.kind === 'refused' || result.failure.kind === 'malformed')
          done({ profileData: {}, canSave: false });
      });
    },
  };
  return store;
}

export type ProfileStore = ReturnType<typeof createProfileStore>;
