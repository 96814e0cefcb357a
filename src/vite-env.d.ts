/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />
declare const __VOLTARO_DEMO_MODE__: boolean;
/**
 * A declaration emits nothing, so reading an undefined name throws a ReferenceError.
 */
declare const __VOLTARO_DEV_MODE__: boolean;
declare const __APP_VERSION__: string;
declare const __VOLTARO_DEMO_PIN__: string;
