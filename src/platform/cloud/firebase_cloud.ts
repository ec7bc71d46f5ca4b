// Loaded only through a dynamic import, so that Firebase sits in a chunk of its own and never on
// the start path of the static cloud.
import { initializeApp } from 'firebase/app';
import {
  indexedDBLocalPersistence,
  initializeAuth,
  signInAnonymously as firebaseSignInAnonymously,
} from 'firebase/auth';
import {
  doc,
  getDoc,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import { getBytes, getStorage, ref } from 'firebase/storage';
import type { FirebaseOptions } from '../config';
import { ObjectTooLargeError, type Cloud } from './cloud';

const collection = 'data';

const refusedCodes = new Set([
  'storage/object-not-found',
  'storage/unauthorized',
  'storage/unauthenticated',
]);

export function createFirebaseCloud(options: FirebaseOptions): Cloud {
  const app = initializeApp({ ...options });
  // getAuth's default resolver stalls in phone WebViews; IndexedDB keeps the anonymous account
  // across starts, so a later start signs in without the network.
  const auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
  // A document read once is answered from the device when the network is gone.
  const firestore = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  const storage = getStorage(app);

  return {
    auth: {
      async signInAnonymously() {
        // Signing in before the stored account is restored would make a second account.
        await auth.authStateReady();
        await firebaseSignInAnonymously(auth);
      },
    },
    documents: {
      async getDocument(documentId) {
        const snapshot = await getDoc(doc(firestore, collection, documentId));
        return snapshot.exists() ? snapshot.data() : undefined;
      },
    },
    storage: {
      async getObject(objectPath, maxBytes) {
        let bytes: Uint8Array;
        try {
          // One byte more than taken: a file that long is too large, and no more is downloaded.
          bytes = new Uint8Array(await getBytes(ref(storage, objectPath), maxBytes + 1));
        } catch (error) {
          // No such object, or the rules refuse it: the crossword cannot be had. Anything else
          // (no network, retries exhausted, a server fault) reaches the caller.
          if (refusedCodes.has((error as { code?: unknown }).code as string)) return undefined;
          throw error;
        }
        if (bytes.length > maxBytes) {
          throw new ObjectTooLargeError(`Cloud object ${objectPath} is over ${maxBytes} bytes`);
        }
        return bytes;
      },
    },
  };
}
