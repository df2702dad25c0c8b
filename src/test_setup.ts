import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetFacilities } from './platform/facility';

afterEach(() => {
  cleanup();
  resetFacilities();
});
