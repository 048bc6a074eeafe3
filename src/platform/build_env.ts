// The build's settings as Vite inlines them; read once by Config.
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export function buildEnv(): BuildEnv {
  return import.meta.env as unknown as BuildEnv;
}

export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV;
}
