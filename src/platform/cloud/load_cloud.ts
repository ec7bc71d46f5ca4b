import { loadOnce } from '../../lib/load_once';
import type { CloudKind, FirebaseOptions } from '../config';
import type { Cloud } from './cloud';
import { StaticCloud } from './static_cloud';

export interface CloudConfig {
  readonly cloudKind: CloudKind;
  readonly staticCloudBase: string;
  readonly firebase: FirebaseOptions;
}

/** The configured cloud; Firebase is fetched as its own chunk only when it is the one chosen. */
export async function loadCloud(config: CloudConfig): Promise<Cloud> {
  if (config.cloudKind === 'firebase') {
    const { createFirebaseCloud } = await import('./firebase_cloud');
    return createFirebaseCloud(config.firebase);
  }
  return new StaticCloud({ base: config.staticCloudBase });
}

/**
 * A cloud usable at once whose implementation is loaded on first use. A load that fails (the
 * Firebase chunk unreachable offline) is tried again on the next call instead of being kept.
 */
export function deferredCloud(load: () => Promise<Cloud>): Cloud {
  const cloud = loadOnce(load);
  return {
    auth: { signInAnonymously: async () => (await cloud()).auth.signInAnonymously() },
    documents: { getDocument: async (id) => (await cloud()).documents.getDocument(id) },
    storage: {
      getObject: async (path, maxBytes) => (await cloud()).storage.getObject(path, maxBytes),
    },
  };
}
