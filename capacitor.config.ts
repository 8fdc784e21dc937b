import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.pelmora.staff',
  appName: 'Pelmora',
  webDir: 'dist',
  android: {
    // On Android 15 and later the page runs edge to edge; keep it clear of the system bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The web view keeps its size under the keyboard; the shell shrinks the pages that ask for it.
    Keyboard: {
      resize: 'none',
    },
    // The launch hook closes the splash screen itself.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#FFFFFF',
      showSpinner: false,
    },
    // Dark text on a white bar; iOS lets the page run under it.
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#FFFFFF',
    },
  },
}

export default config
