// The Capacitor CLI (which owns the CapacitorConfig type) needs Node 22, so the shape is kept here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'hu.kelto.app',
  appName: 'Kelto',
  webDir: 'dist',
};

export default config;
