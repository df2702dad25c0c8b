// Our layer over the host and the outside services: one module a facility,
// each with its default implementation chosen on first use (Capacitor on the
// device, the browser or a simulation on the web) and replaceable in tests.
export { appLifecycle } from './app_lifecycle';
export { appearance } from './appearance';
export { buildConfig } from './build_config';
export { deviceInfo } from './device_info';
export { defineFacility, resetFacilities } from './facility';
export { clock, httpTransport } from './http';
export { preferences } from './preferences';
export { safeArea } from './safe_area';
export { secureStore } from './secure_store';
export { systemBars } from './system_bars';
