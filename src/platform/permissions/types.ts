/** What the app asks the platform for. */
export type PermissionKind = 'storage' | 'location';

/** The platform's answer to a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** Shown by the system beside its prompt, where it shows one. */
export interface PermissionRationale {
  title: string;
  message: string;
}

/** Runtime permissions. */
export interface PermissionsService {
  /** True when the permission is granted now; never prompts. */
  check(kind: PermissionKind): Promise<boolean>;
  /** Asks for the permission (the system may prompt) and gives its answer. */
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionAnswer>;
}
