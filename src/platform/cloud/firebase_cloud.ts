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
import type { AppFiles } from '../files/app_files';
import type { Cloud, TransferState } from './cloud';

const collection = 'data';

export function createFirebaseCloud(options: FirebaseOptions, files: AppFiles): Cloud {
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
      async download(objectPath, localPath): Promise<TransferState> {
        // A missing object, a refused read or no network rejects: the caller's transfer failed.
        const bytes = await getBytes(ref(storage, objectPath));
        await files.writeBytes(localPath, new Uint8Array(bytes));
        return 'success';
      },
    },
  };
}
