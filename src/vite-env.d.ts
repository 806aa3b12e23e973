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
  /** Host of the push service's send endpoint ("/fcm/send" is appended); only used with a server key. */
  readonly VITE_FCM_SEND_HOST?: string;
  /** The publish/subscribe service's keys; without them nothing is live. */
  readonly VITE_PUBNUB_SUBSCRIBE_KEY?: string;
  readonly VITE_PUBNUB_PUBLISH_KEY?: string;
  /** The service's subscribe host, and the hosts of its presence and message-count calls. */
  readonly VITE_PUBNUB_ORIGIN?: string;
  readonly VITE_PUBNUB_REST_ORIGIN?: string;
  readonly VITE_PUBNUB_HISTORY_ORIGIN?: string;
  readonly VITE_PUBLIC_IP_SERVICE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_STAFF_EMAIL_DOMAIN?: string;
  /** The password of a guest's visit to the demo event; see Screens/onboarding/staff_email_domain.ts. */
  readonly VITE_GUEST_PASSWORD?: string;
  /** Where the YouTube player is loaded from (ends in "/"); see Utilities/video_hosts.ts. */
  readonly VITE_YOUTUBE_EMBED_ROOT?: string;
  /** The embedded-chat service's origin; see Utilities/web_view_hosts.ts. */
  readonly VITE_ARENA_CHAT_ORIGIN?: string;
  /** The mail domain of the chat service's made-up user addresses (default "halvo.example"). */
  readonly VITE_ARENA_MAIL_DOMAIN?: string;
  /** The outside streaming-webinar service; see Utilities/sequel_webinar_settings.ts. */
  readonly VITE_SEQUEL_API_ROOT?: string;
  readonly VITE_SEQUEL_CLIENT_ID?: string;
  readonly VITE_SEQUEL_CLIENT_SECRET?: string;
  readonly VITE_SEQUEL_AUDIENCE?: string;
}
