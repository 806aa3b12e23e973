import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { buildTarget } from "./demo-platform/build_target";
import { DEMO_GUEST_PASSWORD } from "./demo-platform/data/sign_in_roads";
import { DEMO_SEQUEL_CLIENT_ID, DEMO_SEQUEL_CLIENT_SECRET, SEQUEL_PATH } from "./demo-platform/data/sequel_service";
import { DEMO_PUBNUB_PUBLISH_KEY, DEMO_PUBNUB_SUBSCRIBE_KEY } from "./demo-platform/realtime/keys";
import { entryModules } from "./scripts/entry_modules_plugin.mjs";
import { ioniconsPerIcon } from "./scripts/ionicons_per_icon_plugin.mjs";

// Ionic's React wrapper and the Stencil runtime do not declare themselves free of side
// effects, which keeps every component of the kit in the bundle. Their modules only define
// components, so we tell the bundler so; their stylesheets do have effects and stay.
const sideEffectFreePackages =
  /[\\/]node_modules[\\/](@ionic[\\/](react|core)|ionicons|@stencil[\\/][^\\/]+)[\\/].*\.(m?js|cjs)$/;

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), ["VITE_", "HALVO_"]);
  const target = buildTarget(mode, env);
  if (command === "build") {
    if (typeof target === "object") throw new Error(target.refused);
    if (target === "stand-in") {
      console.info("This build targets the local stand-in of the platform: its roots are paths on the app's own origin.");
    }
  }
  // A build for the stand-in signs its guests in with the password the stand-in accepts,
  // unless a setting says otherwise; a build for the platform has only its own setting.
  const guestPassword = env.VITE_GUEST_PASSWORD ?? (target === "stand-in" ? DEMO_GUEST_PASSWORD : "");
  // Likewise the outside streaming service: the stand-in's on the app's own origin, with the
  // client it issued; a build for the platform has only its own settings (none: no such sessions).
  const standInValue = (name: string, value: string) => env[name] ?? (target === "stand-in" ? value : "");
  const sequelSettings = {
    VITE_SEQUEL_API_ROOT: standInValue("VITE_SEQUEL_API_ROOT", SEQUEL_PATH),
    VITE_SEQUEL_CLIENT_ID: standInValue("VITE_SEQUEL_CLIENT_ID", DEMO_SEQUEL_CLIENT_ID),
    VITE_SEQUEL_CLIENT_SECRET: standInValue("VITE_SEQUEL_CLIENT_SECRET", DEMO_SEQUEL_CLIENT_SECRET),
    VITE_SEQUEL_AUDIENCE: env.VITE_SEQUEL_AUDIENCE ?? "",
  };
  // The chat's real-time service: the stand-in's demo keys, reached on the app's own origin
  // ("/"), whose server forwards the service's paths; a build for the platform has only its own
  // keys (none: no chat) and hosts (the service's by default).
  const pubnubSettings = {
    VITE_PUBNUB_SUBSCRIBE_KEY: standInValue("VITE_PUBNUB_SUBSCRIBE_KEY", DEMO_PUBNUB_SUBSCRIBE_KEY),
    VITE_PUBNUB_PUBLISH_KEY: standInValue("VITE_PUBNUB_PUBLISH_KEY", DEMO_PUBNUB_PUBLISH_KEY),
    VITE_PUBNUB_ORIGIN: standInValue("VITE_PUBNUB_ORIGIN", "/"),
    VITE_PUBNUB_REST_ORIGIN: env.VITE_PUBNUB_REST_ORIGIN ?? "",
    VITE_PUBNUB_HISTORY_ORIGIN: env.VITE_PUBNUB_HISTORY_ORIGIN ?? "",
  };
  return {
    plugins: [ioniconsPerIcon(), react(), entryModules()],
    base: "./",
    // The browser tests' build keeps out of the dev server's cache, which `npm start` may be using.
    ...(mode === "e2e" ? { cacheDir: "node_modules/.vite-e2e-build" } : {}),
    build: {
      outDir: mode === "e2e" ? (process.env.HALVO_E2E_DIR ?? "dist-e2e") : "dist",
      sourcemap: false,
      manifest: true,
      target: "es2022",
      chunkSizeWarningLimit: 1500,
      // The web views the app runs in preload modules themselves (Chromium's; WebKit's from iOS
      // 17); older ones merely load them when asked. The polyfill would run before the splash.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: [{ test: sideEffectFreePackages, sideEffects: false }],
        },
      },
    },
    define: {
      __TEST_BUILD__: JSON.stringify(mode === "e2e" || mode === "development"),
      "import.meta.env.VITE_GUEST_PASSWORD": JSON.stringify(guestPassword),
      ...Object.fromEntries(Object.entries({ ...sequelSettings, ...pubnubSettings }).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)])),
    },
    server: { port: Number(env.VITE_DEV_PORT ?? 5173), strictPort: false },
  };
});
