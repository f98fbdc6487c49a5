import type { PermissionAnswer, PermissionKind, PermissionRationale, PermissionsService } from './types';

export interface FakePermissions extends PermissionsService {
  /** What the visitor answers to the next requests of a kind; a request then grants it when "granted". */
  answer(kind: PermissionKind, answer: PermissionAnswer | Error): void;
  /** Grants or withdraws a permission at once. */
  set(kind: PermissionKind, granted: boolean): void;
  /** Every request made, in order. */
  readonly requests: { kind: PermissionKind; rationale?: PermissionRationale }[];
}

/** Permissions for tests: the test plays the visitor at the prompt. Nothing is granted at first. */
export function createFakePermissions(): FakePermissions {
  const granted = new Set<PermissionKind>();
  const pending = new Map<PermissionKind, PermissionAnswer | Error>();
  const requests: FakePermissions['requests'] = [];
  return {
    requests,
    answer(kind, answer) {
      pending.set(kind, answer);
    },
    set(kind, value) {
      if (value) granted.add(kind);
      else granted.delete(kind);
    },
    async check(kind) {
      return granted.has(kind);
    },
    async request(kind, rationale) {
      requests.push({ kind, rationale });
      if (granted.has(kind)) return 'granted';
      const answer = pending.get(kind) ?? 'denied';
      if (answer instanceof Error) throw answer;
      if (answer === 'granted') granted.add(kind);
      return answer;
    },
  };
}
