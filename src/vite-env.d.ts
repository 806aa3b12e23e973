/// <reference types="vite/client" />

declare const __TEST_BUILD__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_ROOT_GLOBAL?: string;
  readonly VITE_API_ROOT_EU?: string;
  readonly VITE_API_ROOT_CA?: string;
  readonly VITE_API_ROOT_UK?: string;
  readonly VITE_IMAGE_ROOT_GLOBAL?: string;
  readonly VITE_IMAGE_ROOT_EU?: string;
  readonly VITE_IMAGE_ROOT_CA?: string;
  readonly VITE_FCM_SERVER_KEY?: string;
  readonly VITE_PUBLIC_IP_SERVICE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_STAFF_EMAIL_DOMAIN?: string;
}
