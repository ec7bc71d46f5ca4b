// react-i18next asks for the `use-sync-external-store` shim, which carries a copy of the hook for
// React versions before 18; React 19 has it. The build points that import here.
export { useSyncExternalStore } from 'react';
