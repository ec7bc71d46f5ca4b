// react-i18next asks for the `use-sync-external-store` shim, which carries a copy of the hook for
// React versions before 18; the renderer's compatible layer has the hook itself. The build points
// that import here.
export { useSyncExternalStore } from 'react';
