// The build's settings as Vite inlines them; read once by Config.
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export function buildEnv(): BuildEnv {
  const env: BuildEnv = import.meta.env;
  return env;
}

export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV;
}
