import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "events.halvo.app",
  appName: "Halvo Events",
  webDir: "dist",
  plugins: {
    // Requests go through the native HTTP stack on devices, so the platform's API does not
    // have to answer the web view's CORS preflights.
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: {
      iosIsEncryption: true,
      iosKeychainPrefix: "halvo-events",
      androidIsEncryption: true,
    },
  },
};

export default config;
