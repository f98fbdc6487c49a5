import { getBuildSettings } from '../core/buildSettings';

/** The name the root is registered under, and the name visitors see. */
export const appDescriptor = {
  name: 'kavrodesign',
  get displayName(): string {
    return getBuildSettings().displayName;
  },
} as const;
