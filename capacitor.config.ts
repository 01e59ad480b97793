import type { CapacitorConfig } from '@capacitor/cli'

// Live reload against a dev machine, e.g. CAP_SERVER_URL=http://192.168.1.20:5173
const devServerUrl = process.env.CAP_SERVER_URL

const config: CapacitorConfig = {
  appId: 'com.dornavel.app',
  appName: 'Dornavel',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Native HTTP: the request layer must be able to send a `cookie` header.
    CapacitorHttp: { enabled: true },
    // The app hides the splash itself once the first page has rendered.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FFFFFF' },
    // Immersive bar with dark text on white.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#FFFFFF' },
  },
  ...(devServerUrl ? { server: { url: devServerUrl, cleartext: devServerUrl.startsWith('http://') } } : {}),
}

export default config
