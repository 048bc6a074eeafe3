import { createContext, useContext, useState, type ReactNode } from 'react';
import type { LoginProvider } from '../account/login_provider';
import { LoginSessionContext } from '../account/login_session';

type ProvideSession = (session: LoginProvider) => void;

const ProvideSessionContext = createContext<ProvideSession | undefined>(undefined);

/**
 * Holds the login session above every page. Start-up hands it a session at its end; a later run
 * of start-up replaces it, which loses nothing since the session keeps its state in preferences.
 */
export function LoginSessionScope({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<LoginProvider | undefined>(undefined);
  return (
    <ProvideSessionContext.Provider value={setSession}>
      <LoginSessionContext.Provider value={session}>{children}</LoginSessionContext.Provider>
    </ProvideSessionContext.Provider>
  );
}

/** What start-up calls to provide the session to every page. */
export function useProvideSession(): ProvideSession {
  const provide = useContext(ProvideSessionContext);
  if (!provide) throw new Error('useProvideSession used outside LoginSessionScope');
  return provide;
}
