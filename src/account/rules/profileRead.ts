/**
 * What a profile read leaves behind. Only a read answered with `status` 1
 * and a profile record allows a save: a refused or malformed read would
 * otherwise let Save send the empty controls over the stored profile.
 */
export interface ProfileReadOutcome {
  canSave: boolean;
  profile: Record<string, unknown>;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export function takeProfileRead(reply: unknown): ProfileReadOutcome {
  if (!isRecord(reply) || Number(reply.status) !== 1 || !isRecord(reply.profileData)) {
    return { canSave: false, profile: {} };
  }
  return { canSave: true, profile: reply.profileData };
}
