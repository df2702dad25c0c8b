// Our layer over the host and the outside services: one module a facility,
// each with its default implementation chosen on first use (Capacitor on the
// device, the browser or a simulation on the web) and replaceable in tests.

export { analyticsService } from './analytics_service';
export { appLauncher } from './app_launcher';
export { appLifecycle } from './app_lifecycle';
export { appearance } from './appearance';
export { attributionService } from './attribution_service';
export { buildConfig } from './build_config';
export { clipboard } from './clipboard';
export { crashReporter } from './crash_reporter';
export { deviceInfo } from './device_info';
export { deviceLocales } from './device_locales';
export { defineFacility, resetFacilities } from './facility';
export { googleSignIn } from './google_sign_in';
export { haptics } from './haptics';
export { clock, httpTransport } from './http';
export { mixpanelService } from './mixpanel_service';
export { packageInfo } from './package_info';
export { paymentConfig } from './payment_config';
export { paymentSheet } from './payment_sheet';
export { preferences } from './preferences';
export { pushMessaging } from './push_messaging';
export { reducedMotion } from './reduced_motion';
export { remoteConfig } from './remote_config';
export { safeArea } from './safe_area';
export { secureStore } from './secure_store';
export { share } from './share';
export { storeReview } from './store_review';
export { systemBars } from './system_bars';
export { urlOpener } from './url_opener';
export { vectorAnimation } from './vector_animation';
export { webCheckout } from './web_checkout';
