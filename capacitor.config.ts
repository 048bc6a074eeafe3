// The Capacitor CLI (which owns the CapacitorConfig type) needs a newer Node than the
// web build, so the shape it reads is declared here.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.tavuro.app',
  appName: 'Tavuro二手车',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
