import { createContext, useContext, type ReactNode } from 'react';
import { gameTiming, type GameTiming } from './game_timing';
import type { Repository } from '../model/repository/repository';
import type { Platform } from '../platform/platform';

interface AppScope {
  readonly platform: Platform;
  /** Made on the first request and shared by every screen for the whole run. */
  readonly repository: () => Repository;
  /** The game's pauses; the real ones unless a test hands in others. */
  readonly timing?: GameTiming;
}

/**
 * Null stands for a tree without a provider; `useAppScope` turns it into an error at the first
 * use.
 */
const AppScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider(props: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={props.scope}>{props.children}</AppScopeContext.Provider>;
}

function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('AppScopeProvider is missing');
  return scope;
}

export function useRepository(): Repository {
  return useAppScope().repository();
}

export function usePlatform(): Platform {
  return useAppScope().platform;
}

/** Also outside an app scope: a screen drawn on its own waits the real pauses. */
export function useGameTiming(): GameTiming {
  return useContext(AppScopeContext)?.timing ?? gameTiming;
}
