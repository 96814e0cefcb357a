/** Fixed when the app is built, from VOLTARO_DEMO_MODE and VOLTARO_DEV_MODE; never changed at run time. */
export const BuildFlags = {
  demoMode: __VOLTARO_DEMO_MODE__,
  devMode: __VOLTARO_DEV_MODE__,
} as const;
