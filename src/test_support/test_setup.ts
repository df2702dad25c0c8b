import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { Api } from '../data_provider/api';
import { resetFacilities } from '../platform/facility';
import { loadFlagTable } from '../widgets/controls/use_flag_file';

// Flags are drawn at once in component tests: the table the app fetches with its first flag is there.
await loadFlagTable();

// Screen tests load chunks and talk to a local back end: give their waits room on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  resetFacilities();
  Api.resetInstance();
});
