import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import english from '../../l10n/en.json';
import { Api } from '../data_provider/api';
import { provideEnglish } from '../l10n/language_files';
import { resetFacilities } from '../platform/facility';
import { loadMoreAssets } from '../widgets/assets';
import { loadFlagTable } from '../widgets/controls/use_flag_file';

// The app fetches its English texts at start; tests have them at once.
provideEnglish(english);

// Flags are drawn at once in component tests: the table the app fetches with its first flag is there.
await loadFlagTable();
// Likewise the later screens' assets.
await loadMoreAssets();

// Screen tests load chunks and talk to a local back end: give their waits room on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  resetFacilities();
  Api.resetInstance();
});
