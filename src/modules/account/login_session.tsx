import { createContext, useContext, useSyncExternalStore } from 'react';
import type { LoginProvider } from './login_provider';

/** The one login session, provided to every page once start-up has finished. */
export const LoginSessionContext = createContext<LoginProvider | undefined>(undefined);

/** The session, or undefined before start-up has provided it. */
export function useOptionalLoginProvider(): LoginProvider | undefined {
  return useContext(LoginSessionContext);
}

/**
 * The session for a page that shows login-dependent content; the page rebuilds after every
 * log-in and log-out. Such pages are shown only after start-up, so a missing session is a fault.
 */
export function useLoginProvider(): LoginProvider {
  const provider = useContext(LoginSessionContext);
  if (!provider) throw new Error('useLoginProvider used before start-up provided the session');
  useSyncExternalStore(provider.subscribe, provider.getSnapshot);
  return provider;
}
