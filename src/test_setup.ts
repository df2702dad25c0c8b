/*
 * After each test, unmounts what was rendered, then resets the facilities and the `Api` instance.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { Api } from './data_provider/api';
import { resetFacilities } from './platform/facility';

afterEach(() => {
  cleanup();
  resetFacilities();
  Api.resetInstance();
});
